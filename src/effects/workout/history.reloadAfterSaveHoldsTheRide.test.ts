/*
 * Starts a recording, stops it with a rating, then reads the backend's request log to show that
 * the history list is fetched after the session's close is sent, and that the saved ride then
 * heads the stored list.
 */
import { startRecordingAction, stopRecordingAction } from '../../state/workout/recording';
import { recordingRig } from '../../test/recordingRig';
import { waitFor } from '../../test/waitFor';

const { backend, startedWorkoutApp } = recordingRig();

const RATING = { rating: 5, class_problem: false, equipment_problem: false, app_problem: false };

it('the page loaded after a save is asked for once the close is answered, so it heads with the ride just saved', async () => {
  const app = await startedWorkoutApp();
  app.store.dispatch(startRecordingAction('spinning'));
  await waitFor(() => app.count('RECORDING_STARTED') === 1, 'the start');
  const ride = app.store.getState().recording.sessionID;
  const pagesBefore = backend.requestsTo('POST', '/spinning/sessions').length;

  app.store.dispatch(stopRecordingAction(RATING));
  await waitFor(() => app.ofType('LOADED_HISTORY').length === 2, 'the page after the save');

  // The pattern keeps list requests and session closes, so requests to other paths cannot get
  // between the last two entries compared below.
  const order = backend.requests.map(r => `${r.method} ${r.path}`).filter(line => /sessions(\/\d+\/close)?$/.test(line));
  expect(order.slice(-2)).toEqual([`POST /spinning/sessions/${ride}/close`, 'POST /spinning/sessions']);
  expect(backend.requestsTo('POST', '/spinning/sessions')).toHaveLength(pagesBefore + 1);
  expect(app.store.getState().history.sessions[0].id).toBe(ride);
});
