/*
 * Runs the instructor's drawer inside the started app and checks what its rows push to the class
 * and which screens they open. drawerOpen brings each test to the same point: an instructor signed
 * in, a recording started, the session and class topics live and the drawer open. The tests then
 * press elements by test id and read the recorded pushes back through instructorMessages. Pushes
 * add up within a test, so its counts and positions include what it sent earlier.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '../navigation/navigationService';
import { userLoadedAction } from '../state/foundation/app';
import { startRecordingAction } from '../state/workout/recording';
import { fakeDialogs } from '../test/fakes/dialogs';
import { screenRig } from '../test/screenRig';
import type { StartedApp } from '../test/app';

const rig = screenRig();
const { backend } = rig;
const channels = backend.channels;

const drawer = () => screen.getByTestId('instructor-drawer', { includeHiddenElements: true });
/**
 * Looks only below the drawer, so an element elsewhere on the screen with the same id cannot
 * satisfy the query.
 */
const inDrawer = (id: string) => within(drawer()).getByTestId(id, { includeHiddenElements: true });
// The drawer's content sits in a layer the test renderer marks hidden while it slides.
const anywhere = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const tap = (element: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(element);
/**
 * Reads the pushes afresh on each call, which lets waitFor poll it. The filter keeps the order of
 * sending, so a test can pick a message by its position.
 */
const instructorMessages = () => channels.pushes.filter(p => p.event === 'instructor_message').map(p => p.payload as Record<string, unknown>);

/** An instructor's workout running with its class joined, and the drawer open. */
async function drawerOpen(activityType: 'spinning' | 'heartrate' = 'spinning'): Promise<{ app: StartedApp; sessionTopic: string; classTopic: string }> {
  // The number in the settings has to agree with the type given to startRecordingAction below: 1
  // for heartrate, 0 for spinning.
  const app = await rig.signedInRider(undefined, { settings: { activityType: activityType === 'heartrate' ? 1 : 0 } });
  await rig.dispatch(app, userLoadedAction({ instructor: true }));
  await rig.open('RecordingStack');
  await rig.dispatch(app, startRecordingAction(activityType));
  await waitFor(() => expect(app.ofType('RECORDING_STARTED')).toHaveLength(1));
  // Read after RECORDING_STARTED because both topic names are built from it: an id of 7 gives
  // "session:7" and "class:stream-7".
  const id = app.store.getState().recording.sessionID;
  const sessionTopic = `session:${id}`;
  const classTopic = `class:stream-${id}`;
  // Both topics must be live before a row is pressed, otherwise a test could send before the class
  // channel is joined.
  await waitFor(() => expect(channels.liveTopics()).toEqual(expect.arrayContaining([sessionTopic, classTopic])));
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  return { app, sessionTopic, classTopic };
}

it('a countdown, a segment and three emojis reach the class as instructor messages', async () => {
  await drawerOpen();
  await tap(inDrawer('instructor-drawer-timer'));
  await tap(anywhere('countdown-red-30'));
  await tap(anywhere('segment-5'));
  await tap(inDrawer('instructor-drawer-emoji'));
  // With no emoji chosen there is nothing to send, so the button starts out disabled.
  expect(anywhere('emoji-composer-send-button')).toBeDisabled();
  for (const key of ['fire', 'rocket', 'tada', 'tada']) {
    await tap(anywhere(`emoji-composer-key-${key}`));
  }
  const chosen = () => within(anywhere('emoji-composer-chosen')).queryAllByTestId(/^emoji-/, { includeHiddenElements: true }).map(node => node.props.testID);
  // A fourth tap changes nothing.
  expect(chosen()).toEqual(['emoji-fire', 'emoji-rocket', 'emoji-tada']);
  // Backspace takes off the last emoji and leaves fire and rocket. Adding fire again gives
  // "fire:rocket:fire", so repeats are allowed and the second tada above was refused because three
  // were already chosen, not because it was a duplicate.
  await tap(anywhere('emoji-composer-backspace-button'));
  await tap(anywhere('emoji-composer-key-fire'));
  await tap(anywhere('emoji-composer-send-button'));

  // The composer sends its three emojis as one message, so the total is three: countdown, segment,
  // emoji, in the order they were sent.
  await waitFor(() => expect(instructorMessages()).toHaveLength(3));
  const [countdown, segment, emoji] = instructorMessages();
  expect(countdown).toMatchObject({ countdown: 30, color: 'red', expire_timestamp: expect.any(Number) });
  // The segment's id counts minutes, 5 * 60 = 300 seconds, while the 30 in the countdown's id is
  // already in seconds.
  expect(segment).toMatchObject({ segment_countdown: 300 });
  expect(emoji).toMatchObject({ emoji: 'fire:rocket:fire', duration: 5 });
});

it('the team display is reset only after the question, and broadcasting changes when the class confirms', async () => {
  const { app, classTopic } = await drawerOpen();
  await tap(inDrawer('instructor-drawer-reset-display'));
  expect(fakeDialogs.open[0]).toMatchObject({ title: 'Reset Team Display', message: 'Are you sure you want to reset the team display?' });
  // Cancel must send nothing. The exact one-element list expected after Reset would not match if
  // this press had pushed a message too.
  await act(async () => fakeDialogs.press('Cancel'));
  await tap(inDrawer('instructor-drawer-reset-display'));
  await act(async () => fakeDialogs.press('Reset'));
  await waitFor(() => expect(instructorMessages()).toEqual([expect.objectContaining({ clear_class: true })]));

  expect(within(drawer()).getByText('Start broadcasting', { includeHiddenElements: true })).toBeTruthy();
  await tap(inDrawer('instructor-drawer-broadcast'));
  await waitFor(() => expect(instructorMessages()).toHaveLength(2));
  expect(instructorMessages()[1]).toMatchObject({ isinstructor: true });
  // The request has gone out but the class has not answered yet, so the label must still be the
  // old one.
  expect(within(drawer()).getByText('Start broadcasting', { includeHiddenElements: true })).toBeTruthy();
  // The class names this rider's own user id as the new instructor, and that is what turns the
  // label to "Stop broadcasting".
  channels.push(classTopic, 'instructor_says', { new_instructor: app.store.getState().user.user_id });
  await waitFor(() => expect(within(drawer()).getByText('Stop broadcasting', { includeHiddenElements: true })).toBeTruthy());
});

it('a heart-rate workout has no race; the sound and Burn Battle rows open their screens', async () => {
  await drawerOpen('heartrate');
  // The query form gives null for a missing row, where the get form would throw before the
  // expectation ran.
  expect(within(drawer()).queryByTestId('instructor-drawer-race', { includeHiddenElements: true })).toBeNull();
  await tap(inDrawer('instructor-drawer-burn-battle'));
  await rig.seen('game-settings-screen');
  expect(screen.queryByText('Units')).toBeNull();
  await act(async () => navigationRef.goBack());
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  await tap(inDrawer('instructor-drawer-sound'));
  await rig.seen('sound-effects-screen');
});
