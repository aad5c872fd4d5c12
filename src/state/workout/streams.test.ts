/*
 * Runs the streams reducer on a starting state and one action per case, and compares the state
 * that comes out. The cases cover replacing, clearing and keeping the list.
 */
import type { UnknownAction } from 'redux';
import { initialStreamsState, newStreamsAction, streamsReducer, type Stream } from './streams';

const stream = (uuid: string): Stream => ({ uuid, title: 'Morning ride', activityType: 'spinning', duration: 2700 });

describe('streams slice', () => {
  // The null payload is a hand-written action because `newStreamsAction` accepts only an array.
  it.each<[string, Stream[], UnknownAction, Stream[]]>([
    ['a list replaces the slice whole', [stream('a')], newStreamsAction([stream('b'), stream('c')]), [stream('b'), stream('c')]],
    ['an empty list empties it', [stream('a')], newStreamsAction([]), []],
    ['no list empties it', [stream('a')], { type: 'NEW_STREAMS', payload: null }, []],
    ['other actions keep it', [stream('a')], { type: 'START_SCREEN_WILL_MOUNT' }, [stream('a')]],
  ])('%s', (_case, before, action, expected) => {
    expect(streamsReducer(before, action)).toEqual(expected);
  });

  it('starts empty', () => {
    // `toBe` checks identity: an undefined state must give the shared initial array itself.
    expect(streamsReducer(undefined, { type: '@@INIT' })).toBe(initialStreamsState);
  });
});
