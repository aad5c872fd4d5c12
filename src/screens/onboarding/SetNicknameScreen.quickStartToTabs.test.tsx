import { fireEvent, screen } from '@testing-library/react-native';
import { jsonOf } from '../../test/backend/server';
import { screenRig } from '../../test/screenRig';
import { focusedPath } from '../../test/navigation';
import { waitFor } from '../../test/waitFor';

const rig = screenRig();

async function newAccountOnSetWorkout() {
  const app = await rig.newRider();
  await rig.press('welcome-screen', 'join-now-button');
  await rig.type('create-account-screen', 'email-input', 'quick@example.com');
  await rig.type('create-account-screen', 'password-input', 'seven77');
  await rig.press('create-account-screen', 'create-account-button');
  await rig.seen('set-workout-screen');
  await waitFor(() => app.ofType('USER_LOADED').length === 1, 'the new profile');
  return app;
}

it('a new rider starts at once with a nickname: "All done!" waits for the server, then the tabs', async () => {
  const app = await newAccountOnSetWorkout();
  await rig.press('set-workout-screen', 'set-workout-heartrate-button');
  await rig.seen('quick-start-screen');
  expect(app.store.getState().settings.activityType).toBe(1);
  await rig.press('quick-start-screen', 'quick-start-button');
  await rig.seen('set-nickname-screen');

  const field = rig.on('set-nickname-screen', 'nickname-text-field');
  expect(field.props.value).toBe('');
  const done = () => rig.on('set-nickname-screen', 'set-nickname-all-done-button');
  expect(done().props.accessibilityState).toMatchObject({ disabled: true });

  await rig.press('set-nickname-screen', 'set-nickname-row');
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, 'Speedy Spinner Sam');
  expect(rig.on('set-nickname-screen', 'nickname-text-field').props.value).toBe('Speedy\u00a0Spinner Sam');
  await fireEvent(field, 'submitEditing');
  await fireEvent(field, 'endEditing');
  await fireEvent(field, 'blur');

  await waitFor(() => app.ofType('USER_LOADED').length === 2, 'the saved nickname');
  await screen.findByText('All done!');
  expect(done().props.accessibilityState).toMatchObject({ disabled: false });
  await rig.press('set-nickname-screen', 'set-nickname-all-done-button');
  await rig.seen('history-screen');

  expect(rig.backend.requestsTo('PUT', '/user/profile').map(jsonOf)).toEqual([{ nickname: 'Speedy\u00a0Spinner Sam' }]);
  expect(focusedPath()[0]).toBe('Main');
});
