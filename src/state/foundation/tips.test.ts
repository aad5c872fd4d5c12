/*
 * Checks that shown tips add up in the slice and that a payload which is no record leaves it
 * unchanged.
 */
import type { Action } from 'redux';
import { setTipShownAction, tipsReducer, type TipsState } from './tips';

const raw = (type: string, payload?: unknown): Action => ({ type, payload }) as Action;

describe('tips reducer', () => {
  // A text payload has to be refused before the merge: spreading "cues" would add the keys 0 to 3.
  it.each<[string, TipsState, Action, TipsState]>([
    ['a second tip joins the first', { cues: true }, setTipShownAction({ pause: true }), { cues: true, pause: true }],
    ['a tip shown again stays', { cues: true }, setTipShownAction({ cues: true }), { cues: true }],
    ['a payload that is no record is skipped', { cues: true }, raw('SET_TIP_SHOWN', 'cues'), { cues: true }],
    ['no payload is skipped', { cues: true }, raw('SET_TIP_SHOWN'), { cues: true }],
  ])('%s', (_name, state, action, expected) => {
    expect(tipsReducer(state, action)).toEqual(expected);
  });
});
