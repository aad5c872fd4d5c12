/*
 * Exercises the settings screen end to end: the values on its rows, the pickers that change them,
 * pairing a heart rate strap, the ways to other screens, and signing out. Results are read from
 * the rows and from the store's log of actions, so a choice that should change nothing can be told
 * from one that was dispatched. The platform is set before the app starts, because the sign-out
 * question orders its buttons by it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { hrmCharacteristic, hrmUUID } from '../../bluetooth/uuids';
import { HRM_MAC, heartRateMonitor, heartRateValue } from '../../test/bluetoothRig';
import { fakeBleManager } from '../../test/fakes/bleManager';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { focusedPath } from '../../test/navigation';
import { screenRig } from '../../test/screenRig';
import { fakeTimersWithRealSockets } from '../../test/waitFor';
import type { StartedApp } from '../../test/app';

const rig = screenRig();

/**
 * Returns the title and, if there is one, the value of a row. A row without a value gives a list
 * of one string, which is how the tests tell that no strap is paired.
 */
const valueOf = (item: string) =>
  within(screen.getByTestId(item))
    .queryAllByText(/\w/)
    .map(node => [node.props.children].flat().join(''));

/**
 * Android is the default, so only the sign-out cases have to name a platform.
 */
async function settingsOpen(os: 'ios' | 'android' = 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  const app = await rig.signedInRider();
  await fireEvent.press(screen.getByTestId('settings-tab'));
  await rig.seen('settings-screen');
  return app;
}

/** Picks the row of this index on the open Android picker list. */
async function pick(app: StartedApp, item: string, index: number) {
  await rig.press('settings-screen', item);
  await rig.seen(`picker-item-${index}`);
  // Counted only after the list is open, which keeps actions from opening the screen or the picker
  // out of the result.
  const before = app.actions.length;
  await fireEvent.press(screen.getByTestId(`picker-item-${index}`));
  // The screen handles the choice when the picker closes, so the log is read only once the list
  // has gone.
  await waitFor(() => expect(screen.queryByTestId('picker-list')).toBeNull());
  return app.actions.slice(before).map(action => action.type);
}

describe('the settings rows', () => {
  it('show the choices in force; a picker changes only what differs, the theme always', async () => {
    // The pickers' slides run on fake timers (the rig gives the real ones back after the test).
    fakeTimersWithRealSockets();
    const app = await settingsOpen();
    expect(valueOf('settings-theme-item')).toEqual(['App theme', 'Dark']);
    // The fixture phone's locale measures in miles.
    expect(valueOf('settings-units-item')).toEqual(['Units', 'Imperial']);
    expect(valueOf('settings-heartrate-item')).toEqual(['Heart rate display', 'BPM']);
    expect(valueOf('settings-power-item')).toEqual(['Cycle power display', 'Watt']);
    expect(valueOf('sign-out-item')).toEqual(['Sign out', 'rider@example.com']);
    expect(screen.getByText('Kirvando 2.3.1 (417)')).toBeTruthy();

    // Index 0 is "Dark", the theme already in force, and the action is still sent: the theme is
    // the one setting without a comparison.
    expect(await pick(app, 'settings-theme-item', 0)).toContain('SET_ACTIVE_THEME');
    // These indexes are the values already in force: 1 is imperial, 0 is BPM and 0 is watt.
    // Picking them again must dispatch nothing.
    for (const [item, index] of [['settings-units-item', 1], ['settings-heartrate-item', 0], ['settings-power-item', 0]] as const) {
      expect(await pick(app, item, index)).toEqual([]);
    }
    expect(await pick(app, 'settings-units-item', 0)).toContain('SET_UNIT_DISPLAY');
    expect(await pick(app, 'settings-heartrate-item', 1)).toContain('TOGGLE_HEARTRATE_PCT');
    // Index 2 is the third power row, "Watt/kg", which the row shows further down.
    expect(await pick(app, 'settings-power-item', 2)).toContain('SET_CYCLE_POWER_DISPLAY');
    expect(valueOf('settings-units-item')).toEqual(['Units', 'Metric']);
    expect(valueOf('settings-heartrate-item')).toEqual(['Heart rate display', '% HR']);
    expect(valueOf('settings-power-item')).toEqual(['Cycle power display', 'Watt/kg']);

    await pick(app, 'settings-theme-item', 1);
    // The store holds the number of the chosen row, 1 for "Light", and not its label.
    expect(app.store.getState().theme.activeTheme).toBe(1);
    expect(valueOf('settings-theme-item')).toEqual(['App theme', 'Light']);
  });

  it('pair a strap from settings and see it on the row; forget it and the row has no name again', async () => {
    const strap = fakeBleManager.addDevice(heartRateMonitor(HRM_MAC, 'Chest strap'));
    await settingsOpen();
    expect(valueOf('settings-heartratemonitor-item')).toEqual(['Heart rate monitor']);
    await rig.press('settings-screen', 'settings-heartratemonitor-item');
    await rig.seen('hrm-pairing-screen');
    // The strap advertises again on every try, at 200 ms intervals, so the test doesn't hang on
    // whether the scan was already running at the first one.
    await waitFor(
      () => {
        fakeBleManager.advertise(strap);
        expect(screen.getByTestId(`pairing-device-${HRM_MAC}`)).toBeTruthy();
      },
      { timeout: 3000, interval: 200 },
    );
    await rig.press('hrm-pairing-screen', `pairing-device-${HRM_MAC}`);
    // A monitor on the heart rate characteristic shows that the connection is fully set up; a
    // value sent any earlier would have no listener.
    await waitFor(() => expect(fakeBleManager.monitors()).toContain(`${HRM_MAC}|${hrmUUID}|${hrmCharacteristic}`));
    fakeBleManager.notify(HRM_MAC, hrmCharacteristic, heartRateValue(118));
    await fireEvent.press(screen.getByTestId('screen-header-back-button'));
    await rig.seen('settings-screen');
    await waitFor(() => expect(valueOf('settings-heartratemonitor-item')).toEqual(['Heart rate monitor', 'Chest strap']));

    // Pressing the strap that is already paired lets it go, so the same two presses that paired it
    // now disconnect it.
    await rig.press('settings-screen', 'settings-heartratemonitor-item');
    await rig.press('hrm-pairing-screen', `pairing-device-${HRM_MAC}`);
    await waitFor(() => expect(fakeBleManager.isConnected(HRM_MAC)).toBe(false));
    await fireEvent.press(screen.getByTestId('screen-header-back-button'));
    // The name must vanish from the row and not merely the connection end, so a forgotten strap
    // isn't still listed.
    await waitFor(() => expect(valueOf('settings-heartratemonitor-item')).toEqual(['Heart rate monitor']));
  });

  it('open the power pairing screen and the services', async () => {
    await settingsOpen();
    await rig.press('settings-screen', 'settings-cyclepowermonitor-item');
    // The whole path is compared, which shows that the screen opened inside the settings tab and
    // not over the main tabs.
    await waitFor(() => expect(focusedPath()).toEqual(['Main', 'Settings', 'PowerPairing']));
    await fireEvent.press(screen.getByTestId('screen-header-back-button'));
    await rig.press('settings-screen', 'settings-services-item');
    await waitFor(() => expect(focusedPath()).toEqual(['Main', 'Settings', 'Services']));
  });
});

describe('signing out', () => {
  // Both platforms get the same two buttons, in opposite order.
  it.each([
    ['ios', ['Sign out', 'Cancel']],
    ['android', ['Cancel', 'Sign out']],
  ] as const)('on %s the question gives its buttons as %j; "Cancel" keeps the rider in', async (os, order) => {
    const app = await settingsOpen(os);
    await rig.press('settings-screen', 'sign-out-item');
    const question = fakeDialogs.open[0];
    expect(question).toMatchObject({ title: 'Sign out', message: 'Are you sure you wish to sign out?' });
    expect(question.buttons.map(button => button.text)).toEqual(order);
    // Sorted, so this check is about the test ids alone; the order was settled by the line before
    // it.
    expect(question.buttons.map(button => button.testID).sort()).toEqual(['cancel-button', 'sign-out-button']);
    await act(async () => fakeDialogs.press('Cancel'));
    // The absence of the action is the real check; the logged text only proves that the "Cancel"
    // handler ran.
    expect(app.ofType('SIGN_OUT_USER')).toHaveLength(0);
    expect(rig.consoleText()).toContain('Cancel Pressed');
  });

  it('"Sign out" signs the rider out, not forced, back to the welcome screen', async () => {
    const app = await settingsOpen('ios');
    await rig.press('settings-screen', 'sign-out-item');
    await act(async () => fakeDialogs.press('Sign out'));
    // The payload says that the rider asked for this. Comparing the whole list also shows that the
    // action was sent just once.
    expect(app.ofType('SIGN_OUT_USER')).toEqual([{ type: 'SIGN_OUT_USER', payload: { forced: false } }]);
    await rig.seen('welcome-screen');
  });
});
