/*
 * Puts the heart-rate and the power connect loop through the same tests, with connect results
 * scripted on the fake manager and the clock moved by hand. A try shows as a connecting action and
 * the notice as an app error with the loop's own code. Together the tests fix the spacing of
 * tries, how many must fail in a row before the notice, and that a connection or a newly tapped
 * device starts the count again.
 */
import {
  CONNECTING_HRM_DEVICE,
  CONNECTING_POWER_DEVICE,
  HRM_DEVICE_CONNECTED,
  POWER_DEVICE_CONNECTED,
  selectHrmDeviceAction,
  selectPowerDeviceAction,
} from '../../state/bluetooth/bluetooth';
import { SET_APP_ERROR } from '../../state/foundation/app';
import { BluetoothConnectionStatus } from '../../bluetooth/deviceModel';
import { BleClientError, BleErrorCode } from '../../bluetooth/bleClient';
import { appRig, type StartedApp } from '../../test/app';
import { advanceUntil, count, flush, heartRateMonitor, powerMeter, tapped } from '../../test/bluetoothRig';
import { fakeBleManager, type FakeDevice } from '../../test/fakes/bleManager';

const { startedApp } = appRig({ fakeTimers: true });

/**
 * The limit is how many tries in a row may fail before the notice, which then comes with the start
 * of the next one: try 9 for heart-rate, try 6 for power.
 */
const loops = [
  {
    kind: 'heart-rate',
    device: heartRateMonitor(),
    select: selectHrmDeviceAction,
    connecting: CONNECTING_HRM_DEVICE,
    connected: HRM_DEVICE_CONNECTED,
    limit: 8,
    code: 5000,
    status: (app: StartedApp) => app.store.getState().heartrateMonitor.status,
  },
  {
    kind: 'power',
    device: powerMeter(),
    select: selectPowerDeviceAction,
    connecting: CONNECTING_POWER_DEVICE,
    connected: POWER_DEVICE_CONNECTED,
    limit: 5,
    code: 6000,
    status: (app: StartedApp) => app.store.getState().cyclepowerMonitor.status,
  },
];

/**
 * Holds the code of each notice so far, so comparing it with a one-element list also proves that
 * the notice was not repeated.
 */
const notices = (app: StartedApp) => app.ofType(SET_APP_ERROR).map(action => (action.payload as { code: number }).code);

/**
 * Connect results have to be scripted before this call, because the tap starts the first try
 * within the flush.
 */
async function pair(app: StartedApp, loop: (typeof loops)[number], device: FakeDevice = loop.device) {
  fakeBleManager.addDevice(device);
  app.store.dispatch(loop.select(tapped(device)));
  await flush();
}

describe.each(loops)('the $kind connect loop', loop => {
  it('tries at once, then 500 ms after each failed try; the notice comes once, at the start of the try after the limit', async () => {
    // Three times the limit is 24 or 15 time-outs, enough to run well past the notice without a
    // connection resetting the count.
    fakeBleManager.scriptConnect(loop.device.id, ...Array(3 * loop.limit).fill('timeout'));
    const app = await startedApp();
    await pair(app, loop);
    expect(count(app, loop.connecting)).toBe(1);
    expect(fakeBleManager.callsOf('connectToDevice')[0][1]).toMatchObject({ timeout: 5000 });

    // The client gives up after its 5000 ms time-out; the next try follows 500 ms later.
    await jest.advanceTimersByTimeAsync(5499);
    expect(count(app, loop.connecting)).toBe(1);
    // This millisecond completes 5500 ms, the time-out plus the spacing, and the second try
    // starts.
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(count(app, loop.connecting)).toBe(2);

    // The action marks the start of a try, so only limit - 1 failures (7 or 4) lie behind it and
    // no notice is due.
    await advanceUntil(() => count(app, loop.connecting) === loop.limit, 'the last try before the notice');
    expect(notices(app)).toEqual([]);
    await advanceUntil(() => count(app, loop.connecting) === loop.limit + 1, 'the try after the limit');
    expect(notices(app)).toEqual([loop.code]);

    // The failures pass twice the limit here without a second notice: it is given once per run of
    // failures, not at each multiple of the limit.
    await advanceUntil(() => count(app, loop.connecting) === 3 * loop.limit, 'more failed tries');
    expect(notices(app)).toEqual([loop.code]);
  });

  it('counts only tries that failed in a row: a connection starts the count again', async () => {
    const failures = (n: number) => Array(n).fill('timeout');
    // For heart-rate this is 7 failures, a connection, then 9 failures. Without the reset, the
    // first failure after the connection would already be the eighth.
    fakeBleManager.scriptConnect(loop.device.id, ...failures(loop.limit - 1), 'ok', ...failures(loop.limit + 1));
    const app = await startedApp();
    await pair(app, loop);
    await advanceUntil(() => count(app, loop.connected) === 1, 'the connection');

    // The device goes out of range: the monitor's loss ends the pass and shows it disconnected.
    fakeBleManager.disconnect(loop.device.id);
    await flush();
    expect(loop.status(app)).toBe(BluetoothConnectionStatus.Disconnected);
    // The failed tries and the connected one make up limit tries, so the next is number limit + 1.
    // For heart-rate that is try 9, and the notice is due 8 tries later, at 17.
    const tryAfterConnection = loop.limit + 1;
    await advanceUntil(() => count(app, loop.connecting) === tryAfterConnection + loop.limit - 1, 'the tries after');
    expect(notices(app)).toEqual([]);
    await advanceUntil(() => count(app, loop.connecting) === tryAfterConnection + loop.limit, 'the try after the limit');
    expect(notices(app)).toEqual([loop.code]);
  });

  it('counts the tries of a newly tapped device afresh', async () => {
    const other: FakeDevice = { ...loop.device, id: 'AA:BB:CC:DD:EE:77', name: 'Other' };
    fakeBleManager.scriptConnect(loop.device.id, ...Array(loop.limit).fill('timeout'));
    fakeBleManager.scriptConnect(other.id, ...Array(2 * loop.limit).fill('timeout'));
    const app = await startedApp();
    await pair(app, loop);
    await advanceUntil(() => count(app, loop.connecting) === loop.limit - 1, 'tries of the first device');
    await pair(app, loop, other);
    // For heart-rate, 7 tries of the first device and 8 of the second make 15. The sixteenth is
    // the second device's ninth, the first with 8 failures of its own behind it.
    await advanceUntil(() => count(app, loop.connecting) === 2 * loop.limit - 1, 'tries of the second device');
    expect(notices(app)).toEqual([]);
    await advanceUntil(() => count(app, loop.connecting) === 2 * loop.limit, 'the try after the limit');
    expect(notices(app)).toEqual([loop.code]);
  });

  it('sees a tap during the spacing between tries: the new device is counted afresh, its notice armed again', async () => {
    const other: FakeDevice = { ...loop.device, id: 'AA:BB:CC:DD:EE:77', name: 'Other' };
    // A refusal fails at once instead of after 5000 ms, so the loop spends its time in the
    // spacing, where the tap is meant to land.
    const refusals = (n: number) =>
      Array.from({ length: n }, () => new BleClientError(BleErrorCode.DeviceConnectionFailed, 'out of range'));
    fakeBleManager.scriptConnect(loop.device.id, ...refusals(loop.limit + 1));
    fakeBleManager.scriptConnect(other.id, ...refusals(2 * loop.limit));
    const app = await startedApp();
    await pair(app, loop);
    await advanceUntil(() => count(app, loop.connecting) === loop.limit + 1, 'the try after the limit');
    expect(notices(app)).toEqual([loop.code]);

    // The last try failed at once: the loop is spacing its next one.
    await flush();
    // Stands at limit + 1, all tries of the first device. For heart-rate that is 9, so the new
    // device's notice is due at 9 + 9 = 18.
    const tapAt = count(app, loop.connecting);
    await pair(app, loop, other);
    await advanceUntil(() => count(app, loop.connecting) === tapAt + loop.limit, 'the tries of the new device');
    expect(notices(app)).toEqual([loop.code]);
    await advanceUntil(() => count(app, loop.connecting) === tapAt + loop.limit + 1, 'its try after the limit');
    // The same code twice: the notice given for the first device must not silence the second
    // one's.
    expect(notices(app)).toEqual([loop.code, loop.code]);
    const tried = fakeBleManager.callsOf('connectToDevice').map(([id]) => id);
    // Skips the first device's tries; the rest must all go to the new one, so the old device is
    // not tried again after the tap.
    expect(tried.slice(loop.limit + 1)).toEqual(Array(loop.limit + 1).fill(other.id));
  });
});
