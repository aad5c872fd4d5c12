/*
 * Checks that a birthday picked on the profile is shown and saved as the same calendar day on both
 * platforms. Android works with a dialog in local time and iOS with a wheel in UTC, so each test
 * checks the date its picker opens at, the body sent and the text shown afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { jsonOf } from '../../test/backend/server';
import { fakeDateDialog } from '../../test/fakes/dateDialog';
import { answered, pickOnDateWheel, rowValue } from '../../test/profileSteps';
import { screenRig } from '../../test/screenRig';

// Run again in time zones east and west of Greenwich by ProfileScreen.birthdayInTimeZones.test.ts.
const rig = screenRig();
const PROFILE = 'profile-screen';

/**
 * The starting row is checked in every run, since a stored day read in the wrong zone would
 * already show as 2 May in the west.
 */
async function onProfile() {
  const app = await rig.signedInRider();
  await fireEvent.press(screen.getByTestId('profile-tab'));
  await rig.seen(PROFILE);
  expect(rowValue(PROFILE, 'profile-birthday-row')).toBe('3 May 1980');
  return app;
}

const saves = () => rig.backend.requestsTo('PUT', '/user/profile').map(jsonOf);

describe('a birthday picked on the profile', () => {
  it('on Android opens the date dialog at local midnight of the stored day and saves the day picked without leading zeros', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const app = await onProfile();
    await rig.press(PROFILE, 'profile-birthday-row');
    const start = fakeDateDialog.open!.start;
    // Read with the local getters on purpose: the dialog must open at 3 May, 00:00, in whichever
    // zone the process runs.
    expect([start.getFullYear(), start.getMonth() + 1, start.getDate(), start.getHours(), start.getMinutes()]).toEqual([1980, 5, 3, 0, 0]);
    // A dismissed dialog must save nothing, which the single entry expected below confirms.
    fakeDateDialog.dismiss();

    await rig.press(PROFILE, 'profile-birthday-row');
    // The month counts from 1 here, so 8 is August and the saved text is 1975-8-30.
    fakeDateDialog.pick(1975, 8, 30);
    await answered(app, 2);
    expect(saves()).toEqual([{ birthday: '1975-8-30' }]);
    expect(rowValue(PROFILE, 'profile-birthday-row')).toBe('30 August 1975');
  });

  it('on iOS opens the UTC wheel at UTC midnight of the stored day; the date-time saved shows as the day picked', async () => {
    const app = await onProfile();
    // Date.UTC counts months from 0, so 1 is February. The helper returns the date at which the
    // wheel opened.
    const opened = await pickOnDateWheel(PROFILE, 'profile-birthday-row', new Date(Date.UTC(1991, 1, 3)));
    expect(opened.toISOString()).toBe('1980-05-03T00:00:00.000Z');
    await answered(app, 2);
    expect(saves()).toEqual([{ birthday: '1991-02-03T00:00:00.000Z' }]);
    expect(rowValue(PROFILE, 'profile-birthday-row')).toBe('3 February 1991');
  });
});
