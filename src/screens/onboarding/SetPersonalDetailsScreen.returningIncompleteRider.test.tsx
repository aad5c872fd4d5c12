/*
 * Starts the app as a rider whose profile is only partly filled in and checks where onboarding
 * picks up again. The tests cover leaving through the skip alert, the start value of the FTP ruler
 * for odd stored values, and the change from completing a profile to the normal set-up once
 * nothing is at its default. A test that needs other stored values edits the fixture user before
 * signing in, since the profile is expected to arrive with the first answer.
 */
import { screen, within } from '@testing-library/react-native';
import { estimateFtp } from '../../account/estimates';
import { propertyRecord } from '../../test/backend/fixtures/account';
import { jsonOf } from '../../test/backend/server';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { focusedPath } from '../../test/navigation';
import { answered } from '../../test/profileSteps';
import { screenRig } from '../../test/screenRig';

const rig = screenRig();

/** The rows whose radio is marked. */
const marked = (inside: string) =>
  ['beginner', 'intermediate', 'experienced', 'expert']
    .map(level => `training-level-${level}-row`)
    .filter(row => rig.on(inside, row).props.accessibilityState?.selected === true);
const EMAIL = 'incomplete@example.com';

/** The fixture rider whose birthday, height, weight and FTP are still defaults, signed in from a previous run. */
async function incompleteRider() {
  // The non-null assertion relies on the fixture data holding a user with this address; without
  // one the next statement throws.
  const user = rig.backend.data.users.find(u => u.email === EMAIL)!;
  // The state from the previous run holds just the nickname and the gender, so the remaining
  // properties have to come from the server.
  const app = await rig.startedAt(
    { user: { email: EMAIL, user_id: user.user_id, nickname: 'Halfway', sex: { value: 'male', default_value: 'female', default: false } } },
    user.ticket,
    'personal-details-screen',
  );
  // Waits for the first answer, so the callers see the server's profile and not only the restored
  // state.
  await answered(app, 1);
  return { app, user };
}

it('a returning rider with an incomplete profile lands on personal details; the skip alert can be dismissed or resumed, and "Skip" leads to the tabs', async () => {
  const { app } = await incompleteRider();
  // The choice of workout is passed over: the rider starts directly inside the cycling branch.
  expect(focusedPath()).toEqual(['Onboarding', 'CyclingOnboarding', 'SetPersonalDetails']);
  const details = screen.getByTestId('personal-details-screen');
  expect(within(details).getByText('Complete your profile')).toBeTruthy();
  expect(within(details).queryByTestId('screen-header-back-button')).toBeNull();

  await rig.press('personal-details-screen', 'skip-button');
  expect(fakeDialogs.open).toHaveLength(1);
  expect(fakeDialogs.open[0]).toMatchObject({
    title: 'Are you sure?',
    message: 'Without this info, we can’t set up your training zones properly. Go to your Profile to update your info at a later time.',
    options: { cancelable: true },
  });
  // Compares text and style in order, so Skip must stay first and Resume must keep the cancel
  // style.
  expect(fakeDialogs.open[0].buttons.map(b => [b.text, b.style])).toEqual([['Skip', undefined], ['Resume', 'cancel']]);
  // Closing the alert without a button is allowed because it is cancelable. The skip button is
  // pressed again afterwards to get a fresh alert for Resume.
  fakeDialogs.dismiss();
  await rig.press('personal-details-screen', 'skip-button');
  fakeDialogs.press('Resume');
  // Covers both ways of staying: neither the dismissal nor Resume may complete the onboarding.
  expect(app.ofType('ONBOARDING_COMPLETED')).toHaveLength(0);

  await rig.press('personal-details-screen', 'skip-button');
  fakeDialogs.press('Skip');
  await rig.seen('history-screen');
  // Skipping ends the onboarding without writing any default to the profile.
  expect(rig.backend.requestsTo('PUT', '/user/profile')).toHaveLength(0);
});

// The last column is both the value the ruler shows and the value saved. An estimate of 0 is
// raised to 50, an estimate that is not a number gives way to 100, and a stored 700 is kept as it
// is.
it.each([
  ['a height of 0, which estimates an FTP of 0, at the ruler\'s lower end', { height: { value: 0, default_value: 169, default: false } }, 50],
  ['a height that is not a number, which estimates NaN, at the default FTP', { height: { value: 'tall', default_value: 169, default: false } }, 100],
  ['an FTP of 700 set above the ruler\'s range, unchanged', { ftp: propertyRecord('ftp', 700) }, 700],
])('an untouched FTP ruler of a profile with %s saves that start', async (_case, properties, start) => {
  const fixture = rig.backend.data.users.find(u => u.email === EMAIL)!;
  // The case's own properties are spread last, so they win over the fixture's. This must happen
  // before the rider is started, or the first answer would carry the old values.
  fixture.properties = { ...fixture.properties, weight: propertyRecord('weight', 70), ...properties };
  await incompleteRider();
  await rig.open('SetFtp');
  await rig.seen('set-ftp-screen');
  expect(rig.on('set-ftp-screen', 'ruler-value').props.children).toBe(start);
  expect(within(screen.getByTestId('set-ftp-screen')).queryByText(/NaN|Infinity/)).toBeNull();
  await rig.press('set-ftp-screen', 'set-ftp-continue-button');
  await rig.seen('set-max-hr-screen');
  // Exactly one save is expected, which also shows that opening the ruler sends nothing by itself.
  expect(rig.backend.requestsTo('PUT', '/user/profile').map(jsonOf)).toEqual([{ ftp: start }]);
});

it('a returning rider with the level set and the FTP not: the level opens marked, the FTP is saved twice, and personal details then read "Set up your profile"', async () => {
  const fixture = rig.backend.data.users.find(u => u.email === EMAIL)!;
  // Sets everything that was missing except the FTP, so that this one default still keeps the
  // profile incomplete.
  fixture.properties = {
    ...fixture.properties,
    birthday: propertyRecord('birthday', '1990-01-01'),
    height: propertyRecord('height', 180),
    weight: propertyRecord('weight', 75),
    training_level: propertyRecord('training_level', 3),
  };
  const { app } = await incompleteRider();
  expect(within(screen.getByTestId('personal-details-screen')).getByText('Complete your profile')).toBeTruthy();

  await rig.open('SetTrainingLevel');
  const level = 'training-level-screen';
  await rig.seen(level);
  // The stored level 3 marks the experienced row before any tap, and Continue is enabled without a
  // new choice.
  expect(marked(level)).toEqual(['training-level-experienced-row']);
  expect(rig.on(level, 'training-level-continue-button').props.accessibilityState).toMatchObject({ disabled: false });
  // Tapping the marked level again sends nothing; the request list at the end holds FTP saves
  // alone.
  await rig.press(level, 'training-level-experienced-row');
  await rig.press(level, 'training-level-continue-button');

  await rig.seen('set-ftp-screen');
  // Uses the fixture values set above, so the ruler's start is tied to the stored profile and not
  // to a fixed number.
  const estimate = estimateFtp('male', '1990-01-01', 180, 75, 3);
  expect(rig.on('set-ftp-screen', 'ruler-value').props.children).toBe(estimate);
  await rig.press('set-ftp-screen', 'set-ftp-continue-button');
  await rig.seen('set-max-hr-screen');
  // The second answer is the one to the FTP save. The title checked below depends on it, because
  // the profile counts as incomplete until the FTP is set.
  await answered(app, 2);

  // Every value set: the same screen, drawn again, is the normal set-up.
  await rig.open('SetPersonalDetails');
  await rig.seen('personal-details-screen');
  const details = within(screen.getByTestId('personal-details-screen'));
  expect(details.getByText('Set up your profile')).toBeTruthy();
  expect(details.getByTestId('screen-header-back-button')).toBeTruthy();
  expect(details.queryByTestId('skip-button')).toBeNull();

  // Now set, the FTP opens at its value, and an untouched Continue saves it again.
  await rig.open('SetFtp');
  await rig.seen('set-ftp-screen');
  expect(rig.on('set-ftp-screen', 'ruler-value').props.children).toBe(estimate);
  await rig.press('set-ftp-screen', 'set-ftp-continue-button');
  await answered(app, 3);
  // Two equal entries are intended here: the first saves the estimate and the second saves the
  // stored value again.
  expect(rig.backend.requestsTo('PUT', '/user/profile').map(jsonOf)).toEqual([{ ftp: estimate }, { ftp: estimate }]);
});
