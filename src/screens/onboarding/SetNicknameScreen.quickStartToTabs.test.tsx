/*
 * Walks a new account through the quick start, from joining to the main tabs, against a scripted
 * backend. It runs once per workout type and checks that "All done!" stays disabled until a
 * nickname has been saved on the server. The steps build on each other: each screen must have
 * appeared before the next press, and the expected answer count rises from 1 to 3 along the way.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { jsonOf } from '../../test/backend/server';
import { screenRig } from '../../test/screenRig';
import { focusedPath } from '../../test/navigation';
import { answered } from '../../test/profileSteps';

const rig = screenRig();
const NICKNAME = 'set-nickname-screen';

/**
 * Ends on the workout choice with the sign-up already answered, so the later waits count on from
 * 1.
 */
async function newAccountOnSetWorkout() {
  const app = await rig.newRider();
  await rig.press('welcome-screen', 'join-now-button');
  await rig.type('create-account-screen', 'email-input', 'quick@example.com');
  await rig.type('create-account-screen', 'password-input', 'seven77');
  await rig.press('create-account-screen', 'create-account-button');
  await rig.seen('set-workout-screen');
  await answered(app, 1);
  return app;
}

const field = () => rig.on(NICKNAME, 'nickname-text-field');
/**
 * Looks the button up anew on each call; a kept result could show the state of an earlier render.
 */
const allDone = () => rig.on(NICKNAME, 'set-nickname-all-done-button').props.accessibilityState;

// Each row gives the label for the test name, the button to press and the activity type then
// expected in the settings.
it.each([
  ['cycling', 'set-workout-cycling-button', 0],
  ['heart rate', 'set-workout-heartrate-button', 1],
])('a new rider starts %s at once with a nickname: "All done!" waits for the server, then the tabs', async (_kind, choice, activityType) => {
  const app = await newAccountOnSetWorkout();
  await rig.press('set-workout-screen', choice);
  await rig.seen('quick-start-screen');
  expect(app.store.getState().settings.activityType).toBe(activityType);
  await rig.press('quick-start-screen', 'quick-start-button');
  await rig.seen(NICKNAME);

  // The new account's "anonymous" starts the field empty; leaving it empty saves the empty text.
  expect(field().props.value).toBe('');
  expect(allDone()).toMatchObject({ disabled: true });
  await rig.press(NICKNAME, 'set-nickname-row');
  await fireEvent(field(), 'focus');
  await fireEvent(field(), 'endEditing');
  await answered(app, 2);
  expect(app.store.getState().user.nickname).toBe('');
  expect(allDone()).toMatchObject({ disabled: true });

  await rig.press(NICKNAME, 'set-nickname-row');
  await fireEvent(field(), 'focus');
  await fireEvent.changeText(field(), 'Speedy Spinner Sam');
  // The first space becomes a no-break space while the second stays ordinary, and the saved body
  // below must hold the same text.
  expect(field().props.value).toBe('Speedy\u00a0Spinner Sam');
  // The delay leaves time to see the button still disabled while the save is under way; without it
  // the answer could arrive before that check.
  rig.backend.script('PUT', '/user/profile', { delayMs: 1500 }, 1);
  // The done key, then the end of editing and the blur it brings: one save.
  await fireEvent(field(), 'submitEditing');
  await fireEvent(field(), 'endEditing');
  await fireEvent(field(), 'blur');
  expect(allDone()).toMatchObject({ disabled: true });

  await answered(app, 3);
  await screen.findByText('All done!');
  expect(allDone()).toMatchObject({ disabled: false });
  await rig.press(NICKNAME, 'set-nickname-all-done-button');
  await rig.seen('history-screen');

  // Exactly two bodies are expected, which proves that submit, end of editing and blur together
  // caused a single save.
  expect(rig.backend.requestsTo('PUT', '/user/profile').map(jsonOf)).toEqual([{ nickname: '' }, { nickname: 'Speedy\u00a0Spinner Sam' }]);
  expect(app.ofType('ONBOARDING_COMPLETED')).toHaveLength(1);
  // The first entry of the focused path is the outermost route, so this shows that the onboarding
  // has been left.
  expect(focusedPath()[0]).toBe('Main');
}, 60000);
