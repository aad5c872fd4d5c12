/* eslint-disable no-bitwise -- damaged frames are made by flipping bits */
import { Platform } from 'react-native';
import { NEW_POWER_MEASUREMENT, POWER_LOST_MONITORING, selectPowerDeviceAction } from '../../state/bluetooth/bluetooth';
import { BleClientError } from '../../bluetooth/bleClient';
import { encodeMessage } from '../../bluetooth/tomahawk';
import { tomahawkCharacteristic, tomahawkServiceUUID, tomahawkWriteCharacteristic } from '../../bluetooth/uuids';
import { appRig, type StartedApp } from '../../test/app';
import { base64Of, hex, tomahawkPowerFrame } from '../../test/bluetoothFrames';
import { POWER_MAC, count, flush, tapped, tomahawkConsole } from '../../test/bluetoothRig';
import { fakeBleManager } from '../../test/fakes/bleManager';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { expectConsole } from '../../test/consoleRule';

const { startedApp } = appRig({ fakeTimers: true });

/**
 * Sent several times below; the damaged variant is a copy, so this frame stays whole.
 */
const nameRequest = encodeMessage([6, 0, 1, 2], 4, 4) as Uint8Array;
/**
 * Flips every bit of the last byte but one and keeps the length, so the frame is complete yet
 * fails its check.
 */
const withWrongCheck = (frame: Uint8Array) => frame.map((byte, i) => (i === frame.length - 2 ? byte ^ 0xff : byte));
const nameAnswer = base64Of(hex('FF 0A 05 4B 69 72 76 61 6E 64 6F 2D 55'));

const send = (frame: Uint8Array) => fakeBleManager.notify(POWER_MAC, tomahawkCharacteristic, base64Of(frame));
/**
 * Reads the dispatched actions rather than the state, so every reading passed on shows up, in
 * order.
 */
const powers = (app: StartedApp) =>
  app.ofType(NEW_POWER_MEASUREMENT).map(action => {
    const { power, cadence, resistance } = action.payload as Record<string, number>;
    return [power, cadence, resistance];
  });

/**
 * The console must be known to the fake client before it is selected, and the monitor must be
 * running before a test sends frames, or they would reach nobody.
 */
async function monitoredConsole() {
  const app = await startedApp();
  fakeBleManager.addDevice(tomahawkConsole());
  app.store.dispatch(selectPowerDeviceAction(tapped(tomahawkConsole())));
  await flush();
  expect(fakeBleManager.monitors()).toContain(`${POWER_MAC}|${tomahawkServiceUUID}|${tomahawkCharacteristic}`);
  return app;
}

describe('a bike console', () => {
  it('is told the phone name at most once a second, and only for whole requests', async () => {
    expectConsole('warn', 'Tomahawk: 1 values could not be decoded');
    const app = await monitoredConsole();
    send(nameRequest);
    await flush();
    expect(fakeBleManager.writes).toEqual([
      { deviceId: POWER_MAC, serviceUUID: tomahawkServiceUUID, characteristicUUID: tomahawkWriteCharacteristic, value: nameAnswer },
    ]);

    // One millisecond short of a second after the first answer, so this request goes unanswered.
    await jest.advanceTimersByTimeAsync(999);
    send(nameRequest);
    await flush();
    expect(fakeBleManager.writes).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    // The second is now over, so only the wrong check can keep this request from being answered.
    send(withWrongCheck(nameRequest));
    await flush();
    expect(fakeBleManager.writes).toHaveLength(1);
    // Answered at exactly 1000 ms: neither the early request nor the damaged one restarted the
    // wait.
    send(nameRequest);
    await flush();
    expect(fakeBleManager.writes).toHaveLength(2);
    expect(powers(app)).toEqual([]);
  });

  it('passes on whole power frames only, and a failed name write does not end monitoring', async () => {
    expectConsole('warn', 'Tomahawk: 1 values could not be decoded');
    const app = await monitoredConsole();
    send(tomahawkPowerFrame(300, 90, 7));
    // The 999 values belong to damaged frames alone, so a leak would be plain in the list below.
    send(withWrongCheck(tomahawkPowerFrame(999, 99, 9)));
    send(tomahawkPowerFrame(999, 99, 9).slice(0, 20));

    const writeFailure = new BleClientError(401, 'write failed');
    // This is the first name request of the test, so the one-second limit does not hold the write
    // back and it really fails.
    fakeBleManager.failWrite(writeFailure);
    send(nameRequest);
    await flush();
    send(tomahawkPowerFrame(310, 91, 7));
    // The 310 reading was sent after the failed write, which shows that the monitor outlived it.
    expect(powers(app)).toEqual([
      [300, 90, 7],
      [310, 91, 7],
    ]);
    expect(count(app, POWER_LOST_MONITORING)).toBe(0);
    expect(fakeErrorReports.reports.map(report => report.error)).toEqual([writeFailure]);
  });

  it('puts a power frame sent in 20-byte notifications back together; a piece that completes no frame is dropped, never mixed in', async () => {
    expectConsole('warn', 'Tomahawk: 1 values could not be decoded');
    const app = await monitoredConsole();
    // With the default Bluetooth LE MTU of 23, a notification carries at most 20 bytes, so a
    // longer frame arrives in pieces.
    const halves = (frame: Uint8Array) => [frame.slice(0, 20), frame.slice(20)];
    const [a1, a2] = halves(tomahawkPowerFrame(200, 80, 5));
    const [b1] = halves(tomahawkPowerFrame(666, 66, 6));
    const [c1, c2] = halves(tomahawkPowerFrame(777, 77, 7));
    const [d1, d2] = halves(tomahawkPowerFrame(230, 83, 5));

    send(a1);
    send(a2);
    // A start whose rest never comes, then a whole frame.
    send(b1);
    // The held start of 666 must give way here; joined to it, this whole frame would be lost too.
    send(tomahawkPowerFrame(210, 81, 5));
    // A start followed by the rest of another frame: neither is passed on.
    send(c1);
    // The joined pieces have a frame's full length but come from two frames, so the check has to
    // reject them.
    send(d2);
    // Its own start was already dropped with the wrong rest, so this piece has nothing to
    // complete.
    send(c2);
    // The same rest as before, now behind its own start, gives 230: the earlier mismatch leaves
    // nothing behind that spoils a later frame.
    send(d1);
    send(d2);
    await flush();

    expect(powers(app)).toEqual([
      [200, 80, 5],
      [210, 81, 5],
      [230, 83, 5],
    ]);
    expect(count(app, POWER_LOST_MONITORING)).toBe(0);
  });

  it.each([
    ['android', { timeout: 5000, autoConnect: true, requestMTU: 247 }],
    ['ios', { timeout: 5000 }],
  ] as const)('on %s connects with the options %j', async (os, options) => {
    // Replaced before the app starts and connects, since the connect options depend on the
    // platform.
    jest.replaceProperty(Platform, 'OS', os);
    await monitoredConsole();
    // Drops the device id from each call; comparing with a list of one also proves that a single
    // connect was made.
    expect(fakeBleManager.callsOf('connectToDevice').map(([, given]) => given)).toEqual([options]);
  });
});
