/*
 * Checks how the store factory lays its two optional partial states over the slices' initial
 * values. Each case builds a real store, waits for the restore and compares the resulting state
 * with the slices it names.
 */
import { configureStore, type PartialRootState } from './configureStore';
import { initialState as initialRecording } from '../state/workout/recording';
import { initialNotification } from '../state/foundation/notification';
import type { RootState } from '../state/rootReducer';

// Slices that are never saved, so the restore leaves them as the factory made them.
describe('the starting state of the factory', () => {
  // In the second case packageId is 2 in the first partial and 3 in the second, so 3 wins, while
  // sessionID 5 stays because the second does not mention it.
  it.each<[string, PartialRootState | undefined, PartialRootState | undefined, Partial<RootState>]>([
    [
      'a partial slice lies over its initial value',
      { recording: { sessionID: 5 } },
      undefined,
      { recording: { ...initialRecording, sessionID: 5 }, notification: initialNotification },
    ],
    [
      'the second over the first, field by field',
      { recording: { sessionID: 5, packageId: 2 } },
      { recording: { packageId: 3 } },
      { recording: { ...initialRecording, sessionID: 5, packageId: 3 } },
    ],
    [
      'a slice given in the second only',
      { recording: { sessionID: 5 } },
      { notification: { message: 'Heart-rate monitor lost' } },
      {
        recording: { ...initialRecording, sessionID: 5 },
        notification: { ...initialNotification, message: 'Heart-rate monitor lost' },
      },
    ],
  ])('%s', async (_case, first, second, expected) => {
    // With no root tasks, none can change the slices before the comparison.
    const { store, restored } = configureStore(first, second, { tasks: [] });
    await restored;
    expect(store.getState()).toMatchObject(expected);
  });
});
