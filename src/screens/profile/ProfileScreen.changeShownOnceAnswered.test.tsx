/*
 * Covers what the profile rows show and send around a change: converted units, values at their
 * default, stored values that are out of range or not numbers, nickname spaces, and a date dialog
 * that fails. The fixture user is edited before signing in where a case needs it, and each test
 * then compares the rows with the bodies the fake server received. As the first answer belongs to
 * the sign-in, the first save is answer number 2.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakeDateDialog } from '../../test/fakes/dateDialog';
import { waitFor } from '../../test/waitFor';
import { jsonOf } from '../../test/backend/server';
import { propertyRecord } from '../../test/backend/fixtures/account';
import { answered, pickOnWheel, rowValue, typeNickname } from '../../test/profileSteps';
import { screenRig } from '../../test/screenRig';

const rig = screenRig();
const PROFILE = 'profile-screen';

/**
 * Signs in with the display units preset: 0 is metric and 1 is imperial.
 */
async function onProfile(unitDisplayMode: number) {
  const app = await rig.signedInRider(undefined, { settings: { unitDisplayMode } });
  await fireEvent.press(screen.getByTestId('profile-tab'));
  await rig.seen(PROFILE);
  return app;
}

const saves = () => rig.backend.requestsTo('PUT', '/user/profile').map(jsonOf);

// Both riders have the same stored values, 180 cm and 75 kg. The imperial picks are converted
// before sending: 67 in × 2.54 = 170.18 cm, and 152 lb × 0.4536 = 68.9472 kg.
it.each([
  ['a metric', 0, { height: '180 cm', weight: '75 kg' }, 178, 170, { height: 170 }, '170 cm', 75, 80, { weight: 80 }, '80 kg'],
  ['an imperial', 1, { height: '5\' 11"', weight: '165 lb' }, 71, 67, { height: 170.18 }, '5\' 7"', 165, 152, { weight: 68.9472 }, '152 lb'],
])(
  '%s rider changes height and weight, and each shows only once the server answered',
  async (_units, mode, shown, heightOpened, heightPicked, heightSaved, heightShown, weightOpened, weightPicked, weightSaved, weightShown) => {
    const app = await onProfile(mode);
    expect(rowValue(PROFILE, 'profile-height-row')).toBe(shown.height);
    expect(rowValue(PROFILE, 'profile-weight-row')).toBe(shown.weight);

    // Delays only the next save, which leaves time to see the row before the answer arrives.
    rig.backend.script('PUT', '/user/profile', { delayMs: 1500 }, 1);
    // The wheel starts at the stored value in the unit shown (180 cm is 70.9 inches).
    expect(await pickOnWheel(PROFILE, 'profile-height-row', heightPicked)).toBe(mode === 0 ? 180 : heightOpened);
    // The pick is made but not yet answered, so the old height must still be there.
    expect(rowValue(PROFILE, 'profile-height-row')).toBe(shown.height);
    await answered(app, 2);
    expect(rowValue(PROFILE, 'profile-height-row')).toBe(heightShown);

    expect(await pickOnWheel(PROFILE, 'profile-weight-row', weightPicked)).toBe(weightOpened);
    await answered(app, 3);
    expect(rowValue(PROFILE, 'profile-weight-row')).toBe(weightShown);
    expect(saves()).toEqual([heightSaved, weightSaved]);
  },
);

it('rows at their default show nothing and their pickers start at the default value, which a save still sends; a stored value outside the range opens at the nearest end', async () => {
  const rider = rig.backend.data.users[0];
  // 20 kg lies below the weight wheel's range, and 41.6 has a fraction, so that both the clamped
  // start and the rounded display are exercised.
  rider.properties = { ...rider.properties, weight: propertyRecord('weight', 20), vo2max: propertyRecord('vo2max', 41.6) };
  const app = await onProfile(0);
  expect(rowValue(PROFILE, 'profile-rest-heart-rate-row')).toBe('');
  expect(rowValue(PROFILE, 'profile-training-level-row')).toBe('');
  // The row shows the stored 20 even though the picker cannot offer it; the range limits the wheel
  // and not the display.
  expect(rowValue(PROFILE, 'profile-weight-row')).toBe('20 kg');
  expect(rowValue(PROFILE, 'profile-vo2max-row')).toBe('42 ml/kg/min');
  expect(rowValue(PROFILE, 'profile-ftp-row')).toBe('220 Watt');

  // The value picked equals the default the wheel opened at, yet it must still be sent, because
  // saving it is what turns the default into a set value.
  expect(await pickOnWheel(PROFILE, 'profile-rest-heart-rate-row', 60)).toBe(60);
  expect(await pickOnWheel(PROFILE, 'profile-training-level-row', 4)).toBe(1);
  // The stored 20 is raised to 30, the lowest weight on offer, and confirming that row saves 30.
  expect(await pickOnWheel(PROFILE, 'profile-weight-row', 30)).toBe(30);
  await answered(app, 4);
  expect(rowValue(PROFILE, 'profile-rest-heart-rate-row')).toBe('60 BPM');
  expect(rowValue(PROFILE, 'profile-training-level-row')).toBe('Expert');
  expect(saves()).toEqual([{ rest_heart_rate: 60 }, { training_level: 4 }, { weight: 30 }]);
});

it('a nickname of three words is saved with a no-break space after the first word, and values that are not numbers show empty', async () => {
  const rider = rig.backend.data.users[0];
  // One text, one null and one number with a unit attached: none is a finite number, so the rows
  // must come out empty instead of showing NaN.
  rider.properties = {
    ...rider.properties,
    ftp: { value: 'fast', default_value: 100, default: false },
    height: { value: null, default_value: 169, default: false },
    weight: { value: '75kg', default_value: 69, default: false },
  };
  const app = await onProfile(1);
  expect(['profile-ftp-row', 'profile-height-row', 'profile-weight-row'].map(row => rowValue(PROFILE, row))).toEqual(['', '', '']);
  expect(screen.queryByText(/NaN|Infinity/)).toBeNull();

  await typeNickname(PROFILE, 'profile-nickname-row', 'Queen of Hills');
  await answered(app, 2);
  // Only the first of the two spaces is replaced in what is sent, and the store then holds the
  // same text.
  expect(saves()).toEqual([{ nickname: 'Queen\u00a0of Hills' }]);
  expect(app.store.getState().user.nickname).toBe('Queen\u00a0of Hills');

  // The stored ordinary space shows as a no-break space: ending an edit sends it, though nothing was typed.
  await fireEvent.press(rig.on(PROFILE, 'profile-nickname-row'));
  // Focus and end of editing are fired with no text change in between, to show that ending alone
  // can cause a save.
  await fireEvent(rig.on(PROFILE, 'nickname-text-field'), 'focus');
  await fireEvent(rig.on(PROFILE, 'nickname-text-field'), 'endEditing');
  await answered(app, 3);
  expect(saves()).toEqual([{ nickname: 'Queen\u00a0of Hills' }, { nickname: 'Queen\u00a0of\u00a0Hills' }]);
});

it('on Android, a date dialog that cannot open writes the console line and sends nothing', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await onProfile(0);
  // Makes the next attempt to open the dialog fail with this error, whose message must then turn
  // up in the console text.
  fakeDateDialog.failNext(new Error('no activity'));
  await rig.press(PROFILE, 'profile-birthday-row');
  // The failure is reported asynchronously, so the test waits for the line before it checks that
  // nothing was sent.
  await waitFor(() => rig.consoleLines.some(line => line.includes('Cannot open date picker')), 'the console line');
  expect(rig.consoleText()).toContain('no activity');
  expect(saves()).toEqual([]);
});
