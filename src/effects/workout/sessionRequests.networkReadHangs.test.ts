/*
 * Makes the network state read hang and checks that starting, pausing and closing a workout still
 * send their requests once NETWORK_READ_LIMIT_MS has passed. The steps run in order on one app,
 * since the pause and the close act on the workout started before them.
 */
import {
  pauseRecordingAction,
  startRecordingAction,
  stopRecordingAction,
} from '../../state/workout/recording';
import { NETWORK_READ_LIMIT_MS } from '../../services/platformHelpers';
import { fakeNetwork } from '../../test/fakes/network';
import { jsonOf } from '../../test/backend/server';
import { settle, waitFor } from '../../test/waitFor';
import { recordingRig } from '../../test/recordingRig';

const { workoutRequests, startedWorkoutApp } = recordingRig();

/** The network type sent with the latest workout request. */
function sentNetworkType(): unknown {
  const requests = workoutRequests();
  const body = jsonOf(requests[requests.length - 1]) as Record<string, unknown>;
  // Device data is looked up under metadata when the body has that key, otherwise at the top level
  // of the body.
  const metadata = (body.metadata ?? body) as Record<string, unknown>;
  return metadata.net_connection_type;
}

it('a network state that never comes holds the start, pause and close back only for the limit', async () => {
  const app = await startedWorkoutApp();
  fakeNetwork.stall();

  const steps: Array<[string, { type: string }, () => boolean]> = [
    ['start', startRecordingAction('spinning'), () => app.count('RECORDING_STARTED') === 1],
    ['pause', pauseRecordingAction(), () => app.count('NEW_SESSION_SUMMARY') === 1],
    ['close', stopRecordingAction(), () => app.count('ENDED_RECORDING') === 1],
  ];
  for (const [step, action, done] of steps) {
    const before = workoutRequests().length;
    app.store.dispatch(action);
    await settle();
    jest.advanceTimersByTime(NETWORK_READ_LIMIT_MS - 1);
    await settle();
    // One millisecond short of the limit nothing new has gone out; the next one releases the
    // request.
    expect(workoutRequests()).toHaveLength(before);
    jest.advanceTimersByTime(1);
    await waitFor(done, `the ${step}`);
    // Pairing the value with the step name makes a failed comparison show which step it was.
    expect([step, sentNetworkType()]).toEqual([step, 'unknown']);
  }
});
