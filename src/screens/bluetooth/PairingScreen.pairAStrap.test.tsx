/*
 * Drives the pairing screens inside the whole app, with a faked Bluetooth adapter and faked links.
 * Taps, advertisements and adapter states go in; rendered rows, store state, dispatched actions
 * and opened addresses are checked. Most list tests go through pairingOpen, which waits for a
 * running scan, and then advertised, which feeds that scan until the rows appear. The later groups
 * cover an adapter that is not powered on, which screen owns the scan, and the way out through the
 * header and the help page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import { batteryLevelCharacteristic, batteryService, hrmCharacteristic, hrmUUID } from '../../bluetooth/uuids';
import { base64Of } from '../../test/bluetoothFrames';
import { HRM_MAC, OTHER_HRM_MAC, POWER_MAC, heartRateMonitor, heartRateValue, powerMeter } from '../../test/bluetoothRig';
import { fakeBleManager } from '../../test/fakes/bleManager';
import { SCAN_BATCH_MS } from '../../effects/bluetooth/scanner';
import { fakeLinks } from '../../test/fakes/links';
import { focusedPath } from '../../test/navigation';
import { screenRig } from '../../test/screenRig';
import type { StartedApp } from '../../test/app';

const rig = screenRig();

const strap = heartRateMonitor(HRM_MAC, 'Chest strap');
const otherStrap = heartRateMonitor(OTHER_HRM_MAC, 'Arm band with a very long name that is cut');
const crank = powerMeter(POWER_MAC, 'Crank meter');
/**
 * The category the store wants scanned, such as 'HRM', or null once no pairing screen asks for a
 * scan.
 */
const scanningFor = (app: StartedApp) => app.store.getState().bluetooth.scanForDeviceCategory;
const row = (mac: string) => `pairing-device-${mac}`;
/**
 * Reads the strings shown inside one element, in order. A Text may hold several children, hence
 * the flattening; children that are not strings, or have no word character, are dropped. A found
 * strap gives ['Chest strap', 'Available'].
 */
const texts = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByText(/./)
    .map(node => node.props.children)
    .flat()
    .filter((child: unknown) => typeof child === 'string' && /\w/.test(child));

beforeEach(() => {
  [strap, otherStrap, crank].forEach(device => fakeBleManager.addDevice(device));
});

/**
 * Seeing the screen is not enough: the scan starts asynchronously after focus, and a device
 * advertised before it runs could be missed. So this returns only when the fake adapter reports
 * scanning.
 */
async function pairingOpen(routeName = 'HrmPairing', params?: object) {
  const app = await rig.signedInRider();
  await fireEvent.press(screen.getByTestId('settings-tab'));
  await rig.open(routeName, params);
  await rig.seen(routeName === 'HrmPairing' ? 'hrm-pairing-screen' : 'power-pairing-screen');
  await waitFor(() => expect(fakeBleManager.scanning).toBe(true));
  return app;
}

/** The running scan sees these devices until a batch lists them. */
async function advertised(...macs: string[]) {
  await waitFor(
    () => {
      // Every retry advertises again, since one sighting may fall outside a batch. An address that
      // matches none of the three devices is dropped here, and the row check below then fails.
      fakeBleManager.advertise(...[strap, otherStrap, crank].filter(device => macs.includes(device.id)));
      macs.forEach(mac => expect(screen.getByTestId(row(mac))).toBeTruthy());
    },
    { timeout: 3000, interval: 200 },
  );
}

describe('pairing a heart-rate strap', () => {
  it('lists what the scan finds under the favourites hint, connects a tapped strap and shows its battery', async () => {
    // The battery level is a single byte holding a percentage, so [80] means 80 %. It is stored
    // before the tap so that it is there to read once the strap connects; the gauge must later
    // report 80.
    fakeBleManager.setValue(HRM_MAC, batteryService, batteryLevelCharacteristic, base64Of([80]));
    await pairingOpen();
    expect(screen.getByText('Scanning for devices...')).toBeTruthy();
    expect(screen.getByText('Favourite devices')).toBeTruthy();
    expect(screen.getByTestId('pairing-favourites-hint')).toBeTruthy();
    // The "Discovered devices" header is only added with the first discovered row, while the
    // favourites header and its hint are there from the start.
    expect(screen.queryByText('Discovered devices')).toBeNull();

    await advertised(HRM_MAC, OTHER_HRM_MAC);
    expect(screen.getByText('Discovered devices')).toBeTruthy();
    // The power meter is not a heart-rate monitor.
    expect(screen.queryByTestId(row(POWER_MAC))).toBeNull();
    expect(texts(row(HRM_MAC))).toEqual(['Chest strap', 'Available']);

    await rig.press('hrm-pairing-screen', row(HRM_MAC));
    // Connected once the first reading arrives.
    await waitFor(() => expect(fakeBleManager.monitors()).toContain(`${HRM_MAC}|${hrmUUID}|${hrmCharacteristic}`));
    // The wait above matters: a reading sent before the app monitors the characteristic would have
    // no listener, and the row would not reach "Connected".
    fakeBleManager.notify(HRM_MAC, hrmCharacteristic, heartRateValue(120));
    await waitFor(() => expect(texts(row(HRM_MAC))).toEqual(['Chest strap', 'Connected']));
    expect(within(screen.getByTestId(row(HRM_MAC))).getByLabelText('pairing-battery-gauge').props.accessibilityValue).toEqual(
      expect.objectContaining({ now: 80 }),
    );
    // The store keeps one battery level for the category, not one per device, so the gauge must
    // stay off rows that are not connected.
    expect(within(screen.getByTestId(row(OTHER_HRM_MAC))).queryByTestId('pairing-battery-gauge')).toBeNull();

    // A tap on the paired strap unpairs it.
    await rig.press('hrm-pairing-screen', row(HRM_MAC));
    await waitFor(() => expect(fakeBleManager.isConnected(HRM_MAC)).toBe(false));
  });

  it('a strap made a favourite moves up; once the scan loses it, it reads "Not available" and ignores taps', async () => {
    const app = await pairingOpen();
    await advertised(HRM_MAC);
    await rig.press('hrm-pairing-screen', `pairing-favourite-button-${HRM_MAC}`);
    // The strap is now the only known device and sits among the favourites. Both the hint and the
    // "Discovered devices" header must therefore be gone, while its row keeps the same test id.
    expect(app.store.getState().heartrateMonitor.favouriteDevices.map(device => device.mac)).toEqual([HRM_MAC]);
    expect(screen.queryByTestId('pairing-favourites-hint')).toBeNull();
    expect(screen.queryByText('Discovered devices')).toBeNull();

    // The scan's published list forgets a device unseen for 10 s; the batch of the last sighting goes first.
    await new Promise(resolve => setTimeout(resolve, SCAN_BATCH_MS * 2));
    // Publishing an empty list by hand has the effect of the strap dropping out, without waiting
    // the 10 seconds.
    await rig.dispatch(app, { type: 'FOUND_DEVICES', payload: { newDevices: [], deviceCategory: 'HRM' } });
    expect(texts(row(HRM_MAC))).toEqual(['Chest strap', 'Not available']);
    expect(within(screen.getByTestId(row(HRM_MAC))).getByTestId('pairing-unavailable-icon')).toBeTruthy();
    await rig.press('hrm-pairing-screen', row(HRM_MAC));
    // An unavailable favourite's row is disabled, so the tap must not even dispatch the select
    // action.
    expect(app.ofType('SELECT_HRM_DEVICE')).toHaveLength(0);

    // The star is a touchable of its own and still works on a disabled row. With the favourite
    // removed and nothing discovered, the hint returns.
    await rig.press('hrm-pairing-screen', `pairing-favourite-button-${HRM_MAC}`);
    expect(app.store.getState().heartrateMonitor.favouriteDevices).toEqual([]);
    expect(screen.getByTestId('pairing-favourites-hint')).toBeTruthy();
  });

  it('the power screen lists the power meter, not the straps', async () => {
    await pairingOpen('PowerPairing');
    expect(screen.getAllByText('Cycle power monitor').length).toBeGreaterThan(0);
    await advertised(POWER_MAC);
    expect(screen.queryByTestId(row(HRM_MAC))).toBeNull();
  });
});

describe('the adapter not powered on', () => {
  // The last column is the address the settings button opens; undefined means that no button may
  // be shown. Android has none even for PoweredOff, and on iOS Unsupported has no settings page
  // that would help.
  it.each([
    ['ios', 'PoweredOff', "Please turn on Bluetooth in your\nphone's settings", 'App-Prefs:'],
    ['ios', 'Unauthorized', "Please allow Kirvando to use Bluetooth\nin your phone's settings", 'app-settings:'],
    ['ios', 'Unsupported', 'Bluetooth is not available', undefined],
    ['android', 'PoweredOff', "Please turn on Bluetooth in your\nphone's settings", undefined],
  ] as const)('on %s while %s: the subtitle, the large symbol and the settings link %s', async (os, state, subtitle, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    await pairingOpen();
    // The state changes after the list is already up, so this also covers a list giving way to the
    // placeholder.
    fakeBleManager.setState(state);
    await rig.seen('pairing-bluetooth-off');
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.queryByText('Favourite devices')).toBeNull();
    expect(screen.queryByText('Get help')).toBeNull();
    if (link === undefined) {
      expect(screen.queryByTestId('pairing-settings-button')).toBeNull();
      return;
    }
    await rig.press('hrm-pairing-screen', 'pairing-settings-button');
    expect(fakeLinks.opened).toEqual([link]);
  });

  it('a settings page that does not open is logged and the screen stays; powered on again, the list comes back', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await pairingOpen();
    fakeBleManager.setState('PoweredOff');
    await rig.seen('pairing-settings-button');
    // The failure has to be set before the press, because the link is opened by the press itself.
    // The logged line joins the source name and the message that the screen passes to
    // openLinkAction.
    fakeLinks.failNext(new Error('No app takes the address'));
    await rig.press('hrm-pairing-screen', 'pairing-settings-button');
    await waitFor(() => expect(rig.consoleText()).toContain('PairingScreen: The settings page did not open'));

    fakeBleManager.setState('PoweredOn');
    await rig.seen('pairing-favourites-hint');
    await advertised(HRM_MAC);
  });
});

describe('the scan follows the focused pairing screen', () => {
  it('stops when the rider switches tabs, starts again on return, and a second pairing screen in another stack keeps its own', async () => {
    const app = await rig.signedInRider();
    await fireEvent.press(screen.getByTestId('settings-tab'));
    await rig.open('HrmPairing');
    await rig.seen('hrm-pairing-screen');
    expect(focusedPath()).toEqual(['Main', 'Settings', 'HrmPairing']);
    await waitFor(() => expect(fakeBleManager.scanning).toBe(true));

    await fireEvent.press(screen.getByTestId('history-tab'));
    // Losing focus runs the cleanup of the focus effect, which clears the category although the
    // screen stays mounted in its stack.
    expect(scanningFor(app)).toBeNull();

    await fireEvent.press(screen.getByTestId('settings-tab'));
    expect(scanningFor(app)).toBe('HRM');

    // The same route in the recording stack: the settings one stays mounted under the tabs.
    await fireEvent.press(screen.getByTestId('recording-tab'));
    await rig.open('HrmPairing');
    await waitFor(() => expect(focusedPath()).toEqual(['RecordingStack', 'HrmPairing']));
    // The first screen has lost focus, yet the category must still be 'HRM': only the screen that
    // focused last may end the scan.
    expect(scanningFor(app)).toBe('HRM');
    // Hidden elements are included because the settings copy is mounted but not visible. More than
    // one match proves that two instances really exist together.
    expect(screen.getAllByTestId('hrm-pairing-screen', { includeHiddenElements: true }).length).toBeGreaterThan(1);
  });
});

describe('the header and the help page', () => {
  it('opened from the start screen, "Done" turns the status bar light and goes back; "Get help" passes "Done" on', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await rig.signedInRider();
    await fireEvent.press(screen.getByTestId('recording-tab'));
    await rig.open('PowerPairing', { doneButton: true, fromStartScreen: true });
    await rig.seen('power-pairing-screen');
    // "Done" replaces the back button, so the two are not shown together.
    expect(screen.queryByTestId('screen-header-back-button')).toBeNull();

    await rig.press('power-pairing-screen', 'pairing-help-button');
    await rig.seen('bluetooth-help-screen');
    expect(screen.getAllByText('Troubleshooting').length).toBeGreaterThan(0);
    // The help page has this button only because the pairing screen passed doneButton on in the
    // route params. Here it returns to the pairing screen, not to the start screen.
    await fireEvent.press(screen.getByTestId('done-button'));
    await rig.seen('power-pairing-screen');

    // Forgets the calls made while the screens were opening, so the next check can only be met by
    // this press of "Done".
    setBarStyle.mockClear();
    await fireEvent.press(screen.getByTestId('done-button'));
    expect(setBarStyle).toHaveBeenCalledWith('light-content', true);
    await waitFor(() => expect(focusedPath()).not.toContain('PowerPairing'));
  });

  it('from the settings screen the header has a back button, and the help page mails support with an encoded subject', async () => {
    await rig.signedInRider();
    await fireEvent.press(screen.getByTestId('settings-tab'));
    await rig.open('HrmPairing');
    await rig.seen('hrm-pairing-screen');
    // Opened without params, the screen treats doneButton as false, shows the back button and
    // passes that false on to the help page.
    expect(screen.queryByTestId('done-button')).toBeNull();
    expect(screen.getByTestId('screen-header-back-button')).toBeTruthy();
    await rig.press('hrm-pairing-screen', 'pairing-help-button');
    await rig.seen('bluetooth-help-screen');
    expect(screen.queryByTestId('done-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('bluetooth-help-email-button'));
    // The space in the subject must arrive as %20, since a raw space is not valid in a mailto
    // address.
    expect(fakeLinks.opened).toEqual(['mailto:support@example.invalid?subject=Bluetooth%20support']);
  });
});
