/*
 * Checks that SET_FLAGS swaps the flag record instead of merging into it, so old_flag is gone once
 * a payload lacks it, and that a null payload leaves the state alone.
 */
import { flagsReducer, setFlagsAction, type FlagsState } from './flags';

describe('flagsReducer', () => {
  it.each<[string, FlagsState, unknown, FlagsState]>([
    ['replaces the slice whole', { sa_solvanta_ad_screen: true, old_flag: true }, { sa_solvanta_ad_screen: false }, { sa_solvanta_ad_screen: false }],
    ['empties it with an empty record', { sa_solvanta_ad_screen: true }, {}, {}],
    ['ignores a payload that is no record', { sa_solvanta_ad_screen: true }, null, { sa_solvanta_ad_screen: true }],
  ])('SET_FLAGS %s', (_, before, payload, after) => {
    expect(flagsReducer(before, setFlagsAction(payload as FlagsState))).toEqual(after);
  });
});
