/*
 * Checks how the power connect loop picks a device spec from the services a connected device
 * offers, and what happens when a service is missing. Each test adds a fake device, selects it and
 * lets the loop connect and subscribe, then sends raw frames and compares the decoded actions.
 * Power and cadence are followed by two separate monitors, so one can end while the other goes on.
 */
import {
  CONNECTING_POWER_DEVICE,
  CSC_NOT_FOUND_MONITORING,
  NEW_CADENCE_MEASUREMENT,
  POWER_LOST_MONITORING,
  NEW_POWER_MEASUREMENT,
  selectPowerDeviceAction,
} from '../../state/bluetooth/bluetooth';
import {
  cscMeasurementCharacteristic,
  hrmCharacteristic,
  hrmUUID,
  powerCharacteristic,
  powerUUID,
  powertapCharacteristic,
  spinnerCharacteristic,
  spinnerServiceUUID,
} from '../../bluetooth/uuids';
import { BleClientError, BleErrorCode } from '../../bluetooth/bleClient';
import { appRig } from '../../test/app';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { base64Of, hex, spinnerFrame } from '../../test/bluetoothFrames';
import { POWER_MAC, count, flush, powerMeter, tapped } from '../../test/bluetoothRig';
import { fakeBleManager, type FakeDevice } from '../../test/fakes/bleManager';

const { startedApp } = appRig({ fakeTimers: true });

// Flags 0, power 150 W.
const cyclingPower = base64Of(hex('00 00 96 00'));
// The vendor characteristic marks a PowerTap pedal, whatever case the client reports it in.
const powertap = (name: string | null): FakeDevice => ({
  id: POWER_MAC,
  name,
  services: { [powerUUID]: [powerCharacteristic, powertapCharacteristic.toUpperCase()] },
});

describe('the power loop chooses how to read the device from its services', () => {
  // The first three rows send the same frame, so the expected power shows which spec was chosen:
  // 150 for the P1.S, 300 for other pedals with the vendor characteristic, also when the name is
  // null. The fourth row lists the Spinner service first, yet the power service wins because
  // investigateDevice moves it to the front.
  it.each<[string, FakeDevice, string, string, number]>([
    ['a PowerTap P1.S in any case', powertap('powertap p1.S'), powerCharacteristic, cyclingPower, 150],
    ['another PowerTap pedal', powertap('powertap P1.L'), powerCharacteristic, cyclingPower, 300],
    ['a PowerTap pedal without a name', powertap(null), powerCharacteristic, cyclingPower, 300],
    [
      'a power meter that also offers the Spinner service',
      { ...powerMeter(), services: { [spinnerServiceUUID]: [spinnerCharacteristic], ...powerMeter().services } },
      powerCharacteristic,
      cyclingPower,
      150,
    ],
    [
      'a Spinner console',
      { id: POWER_MAC, name: 'Spinner', services: { [spinnerServiceUUID]: [spinnerCharacteristic] } },
      spinnerCharacteristic,
      base64Of(spinnerFrame(19, 854, 210)),
      210,
    ],
  ])('%s', async (_, device, characteristic, value, power) => {
    const app = await startedApp();
    fakeBleManager.addDevice(device);
    app.store.dispatch(selectPowerDeviceAction(tapped(device)));
    // The subscription exists only after connecting and service discovery have run, so the flush
    // has to come before the notification.
    await flush();
    fakeBleManager.notify(POWER_MAC, characteristic, value);
    expect(app.ofType(NEW_POWER_MEASUREMENT).map(action => (action.payload as { power: number }).power)).toEqual([power]);
  });

  it('follows the speed-and-cadence characteristic beside the power one', async () => {
    const app = await startedApp();
    const device = fakeBleManager.addDevice(powerMeter(POWER_MAC, 'Crank meter', { csc: true }));
    app.store.dispatch(selectPowerDeviceAction(tapped(device)));
    await flush();
    // Crank data: 100 revolutions at 1024/1024 s.
    fakeBleManager.notify(POWER_MAC, cscMeasurementCharacteristic, base64Of(hex('02 64 00 00 04')));
    fakeBleManager.notify(POWER_MAC, powerCharacteristic, cyclingPower);
    // Both numbers are sent low byte first: 64 00 is 100 revolutions and 00 04 is 1024.
    expect(app.ofType(NEW_CADENCE_MEASUREMENT).map(action => action.payload)).toEqual([
      expect.objectContaining({ cumulativeCrankRevolutions: 100, lastCrankEventTime: 1024 }),
    ]);
    expect(count(app, NEW_POWER_MEASUREMENT)).toBe(1);
  });

  it('a power meter without a speed-and-cadence service: its monitor ends quietly, power goes on, nothing is reported', async () => {
    const app = await startedApp();
    const device = fakeBleManager.addDevice(powerMeter());
    app.store.dispatch(selectPowerDeviceAction(tapped(device)));
    await flush();
    // The cadence monitor is forked for every connected power meter and fails here with
    // ServiceNotFound. Its lost action differs from the one connectPass waits for, so the power
    // monitor keeps running. ServiceNotFound is also an expected loss, which keeps the report list
    // empty.
    expect(app.ofType(CSC_NOT_FOUND_MONITORING).map(action => (action.payload as BleClientError).errorCode)).toEqual([
      BleErrorCode.ServiceNotFound,
    ]);
    fakeBleManager.notify(POWER_MAC, powerCharacteristic, cyclingPower);
    expect(count(app, NEW_POWER_MEASUREMENT)).toBe(1);
    expect(count(app, POWER_LOST_MONITORING)).toBe(0);
    expect(fakeErrorReports.reports).toEqual([]);
  });

  it('counts a device with none of the power services as a failed try', async () => {
    const app = await startedApp();
    // A heart-rate service matches no branch of investigateDevice, so no monitor is forked and the
    // pass ends. The attempt count is reset only after a successful connect, so such passes add up
    // towards the limit of 5 that triggers the time-out notice.
    const device = fakeBleManager.addDevice({ id: POWER_MAC, name: 'Odd', services: { [hrmUUID]: [hrmCharacteristic] } });
    app.store.dispatch(selectPowerDeviceAction(tapped(device)));
    await flush();
    expect(fakeBleManager.monitors()).toEqual([]);
    await jest.advanceTimersByTimeAsync(500);
    await flush();
    // One connecting action comes from the first pass and one from the retry after the 500 ms
    // spacing.
    expect(count(app, CONNECTING_POWER_DEVICE)).toBe(2);
  });
});
