/*
 * Walks a new account through the whole onboarding by pressing and typing on the real screens,
 * once for cycling and once for heart rate. Each step adds its save to a list of expected request
 * bodies, which is compared with what the fake server received at the end, so the order of the
 * steps matters. The number passed to answered is a running total: one for the start of the
 * session, then one for each save.
 */
import { screen, within } from '@testing-library/react-native';
import { estimateFtp, estimateMaxHeartrate } from '../../account/estimates';
import { jsonOf } from '../../test/backend/server';
import { focusedPath } from '../../test/navigation';
import { answered, pickOnDateWheel, pickOnWheel, rowValue, typeNickname } from '../../test/profileSteps';
import { screenRig } from '../../test/screenRig';

const rig = screenRig();

/**
 * Months count from 0 in Date.UTC, so 4 is May and this is the same instant as the ISO string
 * below.
 */
const BIRTHDAY = new Date(Date.UTC(1980, 4, 3));
const ISO_BIRTHDAY = '1980-05-03T00:00:00.000Z';

/**
 * Creates the account through the screens and waits for the first answer, so that the counts used
 * later in the test start from 1.
 */
async function newAccountOnSetWorkout() {
  const app = await rig.newRider();
  await rig.press('welcome-screen', 'join-now-button');
  await rig.type('create-account-screen', 'email-input', 'new.rider@example.com');
  await rig.type('create-account-screen', 'password-input', 'seven77');
  await rig.press('create-account-screen', 'create-account-button');
  await rig.seen('set-workout-screen');
  await answered(app, 1);
  return app;
}

/**
 * Returns the button's whole accessibility state; the callers match only its disabled flag.
 */
const continueButton = (inside: string, id: string) => rig.on(inside, id).props.accessibilityState;

// The last column says whether the training level and FTP screens come in between. Cycling then
// makes 5 + 2 + 1 = 8 saves and heart rate 5 + 1 = 6.
it.each([
  ['cycling', 'set-workout-cycling-button', true],
  ['heart rate', 'set-workout-heartrate-button', false],
])('a new rider sets up the profile for %s and reaches the tabs with every value on the server', async (_kind, choice, cycling) => {
  const app = await newAccountOnSetWorkout();
  await rig.press('set-workout-screen', choice);
  await rig.press('quick-start-screen', 'quick-start-set-up-profile-button');
  const details = 'personal-details-screen';
  await rig.seen(details);

  // Every property a default: the complete-profile mode.
  expect(within(screen.getByTestId(details)).getByText('Complete your profile')).toBeTruthy();
  // In this mode Skip takes the place of the back button, so one must be there and the other must
  // not.
  expect(within(screen.getByTestId(details)).getByTestId('skip-button')).toBeTruthy();
  expect(within(screen.getByTestId(details)).queryByTestId('screen-header-back-button')).toBeNull();
  expect(rowValue(details, 'personal-details-gender-row')).toBe('');

  // Typed with an ordinary space, the name is expected on the server with a no-break space.
  await typeNickname(details, 'personal-details-nickname-row', 'Ann Lee');
  await answered(app, 2);
  // The server's answer to the gender save has not come yet: Continue stays disabled.
  rig.backend.script('PUT', '/user/profile', { delayMs: 1500 }, 1);
  // The helper resolves to the value the wheel stood at before the pick. It opens at a default
  // here, although the row itself showed nothing.
  expect(await pickOnWheel(details, 'personal-details-gender-row', 'male')).toBe('female');
  expect(await pickOnDateWheel(details, 'personal-details-birthday-row', BIRTHDAY)).toEqual(new Date(Date.UTC(1975, 7, 30)));
  expect(continueButton(details, 'personal-details-continue-button')).toMatchObject({ disabled: true });
  // Four answers are the first one plus nickname, gender and birthday. Waiting for them lets the
  // delayed save finish before the rows and the button are read again.
  await answered(app, 4);
  expect(rowValue(details, 'personal-details-gender-row')).toBe('Male');
  expect(rowValue(details, 'personal-details-birthday-row')).toBe('3 May 1980');
  expect(continueButton(details, 'personal-details-continue-button')).toMatchObject({ disabled: false });
  await rig.press(details, 'personal-details-continue-button');

  const measures = 'height-weight-screen';
  await rig.seen(measures);
  // Changing the units sends no profile save: the total goes from 4 to 6 for height and weight
  // alone.
  await pickOnWheel(measures, 'height-weight-units-row', 1);
  expect(rowValue(measures, 'height-weight-units-row')).toBe('Imperial');
  // A default of 169 cm gives 169 / 2.54 = 66.5, which opens the wheel at 67 inches.
  expect(await pickOnWheel(measures, 'height-weight-height-row', 70)).toBe(67);
  expect(await pickOnWheel(measures, 'height-weight-weight-row', 150)).toBe(152);
  await answered(app, 6);
  expect(rowValue(measures, 'height-weight-height-row')).toBe('5\' 10"');
  expect(rowValue(measures, 'height-weight-weight-row')).toBe('150 lb');
  await rig.press(measures, 'height-weight-continue-button');

  // Heights and weights are sent in metric units whatever the display: 70 in × 2.54 = 177.8 cm and
  // 150 lb × 0.4536 = 68.04 kg.
  const expected: Array<Record<string, unknown>> = [
    { nickname: 'Ann\u00a0Lee' },
    { sex: 'male' },
    { birthday: ISO_BIRTHDAY },
    { height: 177.8 },
    { weight: 68.04 },
  ];
  if (cycling) {
    await rig.seen('training-level-screen');
    expect(continueButton('training-level-screen', 'training-level-continue-button')).toMatchObject({ disabled: true });
    await rig.press('training-level-screen', 'training-level-experienced-row');
    // The second tap hits the row already marked and must send nothing, which is why
    // training_level is expected once.
    await rig.press('training-level-screen', 'training-level-experienced-row');
    await rig.press('training-level-screen', 'training-level-continue-button');
    await rig.seen('set-ftp-screen');
    // Computed from the same values that were just saved, with 3 for the experienced level, so the
    // ruler must start at the estimate for this very profile.
    const ftp = estimateFtp('male', ISO_BIRTHDAY, 177.8, 68.04, 3);
    expect(rig.on('set-ftp-screen', 'ruler-value').props.children).toBe(ftp);
    // The ruler is not moved, so Continue has to save the value it started at.
    await rig.press('set-ftp-screen', 'set-ftp-continue-button');
    expected.push({ training_level: 3 }, { ftp });
  }
  await rig.seen('set-max-hr-screen');
  const maxHeartRate = estimateMaxHeartrate('male', ISO_BIRTHDAY);
  expect(rig.on('set-max-hr-screen', 'ruler-value').props.children).toBe(maxHeartRate);
  await rig.press('set-max-hr-screen', 'set-max-hr-all-done-button');
  expected.push({ max_heart_rate: maxHeartRate });

  await rig.seen('history-screen');
  expect(focusedPath()[0]).toBe('Main');
  await answered(app, expected.length + 1);
  // Comparing the whole list also catches a save that is missing, doubled or out of order.
  expect(rig.backend.requestsTo('PUT', '/user/profile').map(jsonOf)).toEqual(expected);
  expect(app.ofType('ONBOARDING_COMPLETED')).toHaveLength(1);
}, 60000);
