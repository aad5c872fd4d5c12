import { screen, within } from '@testing-library/react-native';
import { propertyRecord } from '../../test/backend/fixtures/account';
import { jsonOf } from '../../test/backend/server';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { focusedPath } from '../../test/navigation';
import { answered } from '../../test/profileSteps';
import { screenRig } from '../../test/screenRig';

const rig = screenRig();
const EMAIL = 'incomplete@example.com';

/** The fixture rider whose birthday, height, weight and FTP are still defaults, signed in from a previous run. */
async function incompleteRider() {
  const user = rig.backend.data.users.find(u => u.email === EMAIL)!;
  const app = await rig.startedAt(
    { user: { email: EMAIL, user_id: user.user_id, nickname: 'Halfway', sex: { value: 'male', default_value: 'female', default: false } } },
    user.ticket,
    'personal-details-screen',
  );
  await answered(app, 1);
  return { app, user };
}

it('a returning rider with an incomplete profile lands on personal details; the skip alert can be dismissed or resumed, and "Skip" leads to the tabs', async () => {
  const { app } = await incompleteRider();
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
  expect(fakeDialogs.open[0].buttons.map(b => [b.text, b.style])).toEqual([['Skip', undefined], ['Resume', 'cancel']]);
  fakeDialogs.dismiss();
  await rig.press('personal-details-screen', 'skip-button');
  fakeDialogs.press('Resume');
  expect(app.ofType('ONBOARDING_COMPLETED')).toHaveLength(0);

  await rig.press('personal-details-screen', 'skip-button');
  fakeDialogs.press('Skip');
  await rig.seen('history-screen');
  expect(rig.backend.requestsTo('PUT', '/user/profile')).toHaveLength(0);
});

it.each([
  ['a height of 0, which estimates an FTP of 0, at the ruler\'s lower end', { value: 0, default_value: 169, default: false }, 50],
  ['a height that is not a number, which estimates NaN, at the default FTP', { value: 'tall', default_value: 169, default: false }, 100],
])('an untouched FTP ruler of a profile with %s saves that start', async (_case, height, start) => {
  const fixture = rig.backend.data.users.find(u => u.email === EMAIL)!;
  fixture.properties = { ...fixture.properties, height, weight: propertyRecord('weight', 70) };
  await incompleteRider();
  await rig.open('SetFtp');
  await rig.seen('set-ftp-screen');
  expect(rig.on('set-ftp-screen', 'ruler-value').props.children).toBe(start);
  expect(within(screen.getByTestId('set-ftp-screen')).queryByText(/NaN|Infinity/)).toBeNull();
  await rig.press('set-ftp-screen', 'set-ftp-continue-button');
  await rig.seen('set-max-hr-screen');
  expect(rig.backend.requestsTo('PUT', '/user/profile').map(jsonOf)).toEqual([{ ftp: start }]);
});
