/*
 * Drives the connection helpers against a scripted Bluetooth client and judges them by the client
 * calls they make and the state they leave behind. Devices are registered first, then marked
 * connected or given a scripted connect outcome before the helper runs. The cancellation cases
 * matter most, since a connection left open after a cancel would have no owner.
 */
import { CANCEL } from 'redux-saga';
import { BleClientError, BleErrorCode } from './bleClient';
import { cancelIfConnected, connectToDevice, isValidMac } from './connection';
import { POWER_SERVICES } from './uuids';
import { fakeBleManager } from '../test/fakes/bleManager';
import { POWER_MAC, powerMeter } from '../test/bluetoothRig';

describe('isValidMac', () => {
  // The separator must be the same throughout: colons, dashes or none at all. The UUID form passes
  // too, and leading text before an address is tolerated.
  it.each([
    ['AA:BB:CC:DD:EE:FF', true],
    ['aa-bb-cc-dd-ee-ff', true],
    ['aabbccddeeff', true],
    ['A1B2C3D4-E5F6-4711-8899-0A1B2C3D4E5F', true],
    ['anything before: 01:23:45:67:89:ab', true],
    ['aa:bb-cc:dd:ee:ff', false],
    ['AA:BB:CC:DD:EE', false],
    ['AA:BB:CC:DD:EE:FG', false],
    ['00:00:00:00:00:00', false],
    ['', false],
  ])('%s: %s', (mac, valid) => {
    expect(isValidMac(mac)).toBe(valid);
  });
});

describe('connectToDevice', () => {
  const other = 'AA:BB:CC:DD:EE:99';
  // Leaves out the connectedDevices lookups and keeps the operation name and device id, so the
  // tests compare just the steps that act on a device.
  const ops = () =>
    fakeBleManager.calls
      .filter(call => call.op !== 'connectedDevices')
      .map(call => [call.op, call.args[0]]);

  beforeEach(() => {
    fakeBleManager.addDevice(powerMeter());
    fakeBleManager.addDevice(powerMeter(other, 'Other meter'));
  });

  it('drops another connected power device first, then connects and discovers the wanted one', async () => {
    fakeBleManager.setConnected(other);
    await expect(connectToDevice(POWER_MAC, POWER_SERVICES)).resolves.toMatchObject({ id: POWER_MAC });
    // The order is the point: the other meter is released before the wanted one is even queried,
    // and discovery comes last because it needs a live connection.
    expect(ops()).toEqual([
      ['cancelDeviceConnection', other],
      ['isDeviceConnected', POWER_MAC],
      ['connectToDevice', POWER_MAC],
      ['discoverAllServicesAndCharacteristicsForDevice', POWER_MAC],
    ]);
    expect(fakeBleManager.callsOf('connectToDevice')[0][1]).toEqual({ timeout: 5000 });
    expect(fakeBleManager.isConnected(other)).toBe(false);
  });

  // A device the phone lists still has to be connected by this client, so connectToDevice follows
  // the query. One already connected at the client needs the query alone.
  it.each([
    ['listed by the phone only', 'phone', [['isDeviceConnected'], ['connectToDevice']]],
    ['connected at the client', 'client', [['isDeviceConnected']]],
  ])('takes a device %s without discovery', async (_, where, expected) => {
    if (where === 'phone') {
      fakeBleManager.setPhoneConnected(POWER_MAC);
    } else {
      fakeBleManager.setConnected(POWER_MAC);
    }
    await connectToDevice(POWER_MAC, POWER_SERVICES);
    expect(ops().map(([op]) => [op])).toEqual(expected);
  });

  it('cancels the connection on an already-connected failure and passes the failure on', async () => {
    const failure = new BleClientError(BleErrorCode.DeviceAlreadyConnected, 'twice');
    fakeBleManager.scriptConnect(POWER_MAC, failure);
    // `toBe` demands the same error object, so callers can still read its error code.
    await expect(connectToDevice(POWER_MAC, POWER_SERVICES)).rejects.toBe(failure);
    expect(ops().at(-1)).toEqual(['cancelDeviceConnection', POWER_MAC]);
  });

  // Zero turns cancels right after the call, before its promise steps have run. One turn lets them
  // reach the connect, which 'pending' leaves hanging and 'ok' completes.
  it.each([
    ['before the connect starts', 'pending', 0],
    ['while the connect is in flight', 'pending', 1],
    ['as the connect completes', 'ok', 1],
  ] as const)('cancelled %s, leaves the device unconnected', async (_, outcome, turnsBeforeCancel) => {
    fakeBleManager.scriptConnect(POWER_MAC, outcome);
    // redux-saga calls the CANCEL method of a promise when the effect waiting on it is cancelled;
    // the cast lets the test call it directly.
    const connecting = connectToDevice(POWER_MAC, POWER_SERVICES) as Promise<unknown> & Record<string, () => void>;
    for (let i = 0; i < turnsBeforeCancel; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
    connecting[CANCEL]();
    // Whether a cancelled connect resolves or rejects is left open; the extra turn below gives
    // late clean-up time to finish.
    await connecting.catch(() => undefined);
    await new Promise(resolve => setImmediate(resolve));
    expect(fakeBleManager.isConnected(POWER_MAC)).toBe(false);
    // A hanging attempt counts as a leak as well, since it could still connect later.
    expect(fakeBleManager.hasPendingConnect(POWER_MAC)).toBe(false);
  });
});

describe('cancelIfConnected', () => {
  it('cancels only a connected device and never fails', async () => {
    fakeBleManager.addDevice(powerMeter());
    await cancelIfConnected(POWER_MAC);
    expect(fakeBleManager.callsOf('cancelDeviceConnection')).toEqual([]);
    fakeBleManager.setConnected(POWER_MAC);
    await cancelIfConnected(POWER_MAC);
    expect(fakeBleManager.isConnected(POWER_MAC)).toBe(false);
    // This id was never registered with the fake, and even so the helper must resolve, so clean-up
    // code can await it without a catch.
    await expect(cancelIfConnected('unknown')).resolves.toBeUndefined();
  });
});
