/*
 * Runs the heart-rate connect loop in a started app against a fake Bluetooth client and checks
 * which events end monitoring and which are only skipped. Each test begins with a strap that is
 * already connected, then sends values, fails the subscription or switches the adapter. The
 * outcome is read from the dispatched actions, the store's status and the error reports. Timers
 * are fake, so the pause before a reconnect passes only when a test advances the clock.
 */
import {
  CONNECTING_HRM_DEVICE,
  HRM_DEVICE_CONNECTED,
  HRM_LOST_MONITORING,
  NEW_HRM_MEASUREMENT,
  selectHrmDeviceAction,
} from '../../state/bluetooth/bluetooth';
import { BleClientError, BleErrorCode } from '../../bluetooth/bleClient';
import { BluetoothConnectionStatus } from '../../bluetooth/deviceModel';
import { hrmCharacteristic } from '../../bluetooth/uuids';
import { appRig, type StartedApp } from '../../test/app';
import { base64Of } from '../../test/bluetoothFrames';
import { HRM_MAC, count, flush, heartRateMonitor, heartRateValue, tapped } from '../../test/bluetoothRig';
import { fakeBleManager } from '../../test/fakes/bleManager';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { expectConsole } from '../../test/consoleRule';

const { startedApp } = appRig({ fakeTimers: true });

const rates = (app: StartedApp) =>
  app.ofType(NEW_HRM_MEASUREMENT).map(action => (action.payload as { heartRate: number }).heartRate);
const reportedErrors = () => fakeErrorReports.reports.filter(r => r.kind === 'exception').map(r => r.error);

/**
 * The strap must be known to the fake client before it is selected, because the dispatch starts
 * the connect pass. The check for exactly one connected action gives the tests their baseline: a
 * later count of 2 means one reconnect.
 */
async function monitoredStrap() {
  const app = await startedApp();
  fakeBleManager.addDevice(heartRateMonitor());
  app.store.dispatch(selectHrmDeviceAction(tapped(heartRateMonitor())));
  await flush();
  expect(count(app, HRM_DEVICE_CONNECTED)).toBe(1);
  return app;
}

describe('a monitored heart-rate monitor', () => {
  it('skips values that cannot be read or decoded and goes on monitoring', async () => {
    // monitorDevice warns from its finally block, once per subscription and not per value. The 2
    // stands for the text that is not base64 and the frame cut short.
    expectConsole('warn', 'Generic HRM device: 2 values could not be decoded');
    const app = await monitoredStrap();
    const notify = (value: string) => fakeBleManager.notify(HRM_MAC, hrmCharacteristic, value);
    notify(heartRateValue(72));
    notify('not base64!');
    // A 16-bit heart rate announced, one byte sent.
    notify(base64Of([0x01, 0x48]));
    // Surrounding whitespace does not make a value malformed, so 75 still arrives after the two
    // skipped ones.
    notify(` ${heartRateValue(75)}\n`);
    expect(rates(app)).toEqual([72, 75]);
    expect(count(app, HRM_LOST_MONITORING)).toBe(0);
    expect(app.store.getState().heartrateMonitor.status).toBe(BluetoothConnectionStatus.Connected);
    expect(reportedErrors()).toEqual([]);
  });

  // The last column says whether the error is reported. Disconnects and missing characteristics
  // count as expected losses in monitorDevice; code 403 does not, so it is captured as well.
  it.each([
    ['a disconnect', new BleClientError(BleErrorCode.DeviceDisconnected, 'gone'), false],
    ['a missing characteristic', new BleClientError(BleErrorCode.CharacteristicNotFound, 'none'), false],
    ['another client failure', new BleClientError(403, 'notify change failed'), true],
  ])('ends on %s with one lost action, reported only when unexpected, and connects again', async (_, error, reported) => {
    const app = await monitoredStrap();
    fakeBleManager.failMonitor(HRM_MAC, hrmCharacteristic, error);
    await flush();
    expect(app.ofType(HRM_LOST_MONITORING)).toEqual([{ type: HRM_LOST_MONITORING, payload: error }]);
    expect(app.store.getState().heartrateMonitor.status).toBe(BluetoothConnectionStatus.Disconnected);
    expect(reportedErrors()).toEqual(reported ? [error] : []);

    // 500 ms is the spacing between two passes of the connect loop. The count of 2 below is the
    // first connect plus this retry.
    await jest.advanceTimersByTimeAsync(500);
    await flush();
    expect(count(app, CONNECTING_HRM_DEVICE)).toBe(2);
    fakeBleManager.notify(HRM_MAC, hrmCharacteristic, heartRateValue(80));
    expect(rates(app)).toEqual([80]);
  });

  it('a subscription that ends with neither value nor error ends the pass: disconnected, then connected again', async () => {
    const app = await monitoredStrap();
    // With null the channel closes without throwing, so monitorDevice skips its catch block and
    // sends the lost action from finally. That is why nothing is reported here.
    fakeBleManager.failMonitor(HRM_MAC, hrmCharacteristic, null);
    await flush();
    expect(count(app, HRM_LOST_MONITORING)).toBe(1);
    expect(app.store.getState().heartrateMonitor.status).toBe(BluetoothConnectionStatus.Disconnected);
    expect(reportedErrors()).toEqual([]);

    await jest.advanceTimersByTimeAsync(500);
    await flush();
    expect(count(app, HRM_DEVICE_CONNECTED)).toBe(2);
    fakeBleManager.notify(HRM_MAC, hrmCharacteristic, heartRateValue(81));
    expect(rates(app)).toEqual([81]);
  });

  it('shows disconnected when the adapter goes off, and reconnects once it is back on', async () => {
    const app = await monitoredStrap();
    // Power-off itself ends the pass, which cancels the monitor. After the spacing the next pass
    // stops at its wait for power-on, before connecting, so connectToDevice has still been called
    // only once.
    fakeBleManager.setState('PoweredOff');
    await jest.advanceTimersByTimeAsync(500);
    await flush();
    expect(app.store.getState().heartrateMonitor.status).toBe(BluetoothConnectionStatus.Disconnected);
    expect(fakeBleManager.monitors()).toEqual([]);
    expect(fakeBleManager.callsOf('connectToDevice')).toHaveLength(1);

    fakeBleManager.setState('PoweredOn');
    // No timer is advanced here: the spacing has already passed and the waiting pass resumes on
    // the power-on action.
    await flush();
    expect(count(app, HRM_DEVICE_CONNECTED)).toBe(2);
    expect(fakeBleManager.monitors()).toHaveLength(1);
  });
});
