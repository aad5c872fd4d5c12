/*
 * Rides two workouts in one running app, closes the first and deletes the second, then checks what
 * each leaves in the rider's history and on the backend. Every second of riding feeds sensor
 * readings and a motion batch into the app and waits for the upload's answer, so the closed
 * session's lists can be foretold value by value. The order matters: both rides must have ended
 * before the history is loaded, and the detail is asked for with the item that this load put
 * first.
 */
import { newHrmMeasurementAction, newPowerMeasurementAction } from '../../state/bluetooth/bluetooth';
import { loadDetailAction, loadHistoryAction, type SessionListItem } from '../../state/workout/history';
import { setPreferredCenterAction } from '../../state/workout/location';
import { deleteRecordingAction, startRecordingAction, stopRecordingAction } from '../../state/workout/recording';
import { getKirvandoTime } from '../../services/serverClock';
import { fakeMotionSource, makeMotionBatch } from '../../test/fakes/motionSource';
import { recordingRig, type WorkoutApp } from '../../test/recordingRig';
import { settle, waitFor } from '../../test/waitFor';

const { backend, startedWorkoutApp } = recordingRig();

const GYM = { id: 4, name: 'Downtown Gym', location: { latitude: 59.9, longitude: 10.7, accuracy: 0 } };
const RATING = { rating: 5, class_problem: false, equipment_problem: false, app_problem: false };

/** A second of riding: the strap and the power meter report, the stopwatch ticks, the batch's upload is answered. */
async function secondOfRiding(app: WorkoutApp, heartRate: number, power: number): Promise<void> {
  // Counted before anything is dispatched, so the wait below asks for exactly one further answer,
  // however many earlier seconds have left.
  const answers = app.count('DATA_AVAILABLE');
  app.store.dispatch(newHrmMeasurementAction({ time: getKirvandoTime(), heartRate }));
  app.store.dispatch(newPowerMeasurementAction({ time: getKirvandoTime(), power }));
  jest.advanceTimersByTime(1000);
  // Emitted after the clock has moved on, so the batch is stamped with the end of this second; the
  // stamp is in seconds, hence the division.
  fakeMotionSource.emit(makeMotionBatch(300, { lastTimestamp: Date.now() / 1000 }));
  await waitFor(() => app.count('DATA_AVAILABLE') === answers + 1, `answer #${answers + 1}`);
  await settle(3);
}

/**
 * Seconds run strictly one after another: an upload put while another is in flight is dropped, and
 * its values would be missing from the session.
 */
async function ride(app: WorkoutApp, activity: 'spinning' | 'heartrate', seconds: Array<[number, number]>) {
  const started = app.count('RECORDING_STARTED');
  app.store.dispatch(startRecordingAction(activity));
  await waitFor(() => app.count('RECORDING_STARTED') === started + 1, 'the start');
  for (const [heartRate, power] of seconds) {
    await secondOfRiding(app, heartRate, power);
  }
}

/**
 * Reads the store afresh on each call, so the waits see new state.
 */
const history = (app: WorkoutApp) => app.store.getState().history;

it("a closed workout heads its rider's history, with a detail built from its uploads; a deleted one is nowhere", async () => {
  const app = await startedWorkoutApp();
  app.store.dispatch(setPreferredCenterAction(GYM));
  const listedBefore = history(app).sessionCount;

  await ride(app, 'spinning', [
    [120, 150],
    [150, 210],
    [170, 300],
  ]);
  app.store.dispatch(stopRecordingAction(RATING));
  await waitFor(() => app.count('ENDED_RECORDING') === 1, 'the close');
  await ride(app, 'heartrate', [[130, 0]]);
  app.store.dispatch(deleteRecordingAction());
  // A delete raises the same action as a close, hence the second one.
  await waitFor(() => app.count('ENDED_RECORDING') === 2, 'the delete');

  app.store.dispatch(loadHistoryAction());
  // One more, not two: the deleted ride must not count.
  await waitFor(() => history(app).sessionCount === listedBefore + 1, 'the new page');
  // The average is taken over the smoothed values, (120 + 135 + 147) / 3 = 134; the raw readings
  // would give about 147.
  const [newest, previous] = history(app).sessions;
  // The uploads carry the strap's smoothed reading: 120, 135 and 147.
  expect(newest).toMatchObject({ id: 500, activityType: 'spinning', length: 3, averageHeartrate: 134, maxHeartrate: 147 });
  expect(previous.id).toBe(12);
  expect(history(app).sessions.map(session => session.id)).not.toContain(501);

  app.store.dispatch(loadDetailAction(newest as SessionListItem));
  await waitFor(() => !history(app).sessionDetailsLoading, 'the detail');
  // Power comes back as reported, without smoothing. The location is that of GYM, set before the
  // ride; its accuracy is not compared.
  expect(history(app).sessionDetails).toMatchObject({
    id: 500,
    heartrateList: [120, 135, 147],
    powerList: [150, 210, 300],
    location: { latitude: 59.9, longitude: 10.7 },
  });
  // The rides report no cadence, so just the length is checked: one entry for each second.
  expect(history(app).sessionDetails).toHaveProperty('cadenceList.length', 3);
  // Straight at the double: the deleted session has no detail, and the other accounts' lists did not change.
  const ask = (method: string, path: string, ticket: string) =>
    fetch(`${backend.url}${path}`, { method, headers: { 'Auth-tkt': ticket, 'Content-Type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
  expect((await ask('GET', '/spinning/sessions/500', 'fixture-ticket-1')).status).toBe(200);
  expect((await ask('GET', '/spinning/sessions/501', 'fixture-ticket-1')).status).toBe(404);
  const instructorsList = (await (await ask('POST', '/spinning/sessions', 'fixture-ticket-instructor')).json()) as {
    entities: Array<{ properties: { id: number } }>;
  };
  // Still the older session at the head, so the rider's new one did not reach this account.
  expect(instructorsList.entities[0].properties.id).toBe(12);
});
