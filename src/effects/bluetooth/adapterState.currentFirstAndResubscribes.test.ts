/*
 * Drives the fake Bluetooth manager through state changes and failed reads, and checks which
 * adapter actions reach the store. Fake timers make the pause between subscriptions exact.
 * Counting `onStateChange` calls shows how often the adapter was subscribed to, while the listener
 * count shows that one subscription is left at the end.
 */
import { BLUETOOTH_POWERED_ON, NEW_BLUETOOTH_STATE } from '../../state/bluetooth/bluetooth';
import { BleClientError, BleErrorCode } from '../../bluetooth/bleClient';
import { appRig, type StartedApp } from '../../test/app';
import { flush } from '../../test/bluetoothRig';
import { fakeBleManager } from '../../test/fakes/bleManager';
import { fakeErrorReports } from '../../test/fakes/errorReports';

const { startedApp } = appRig({ fakeTimers: true });

/**
 * The powered-on signal has no payload, so its type stands in for it and the order of both kinds
 * shows in one list.
 */
const adapterActions = (app: StartedApp) =>
  app.ofType(NEW_BLUETOOTH_STATE, BLUETOOTH_POWERED_ON).map(action => action.payload ?? action.type);
const subscriptions = () => fakeBleManager.callsOf('onStateChange').length;

describe('the adapter state', () => {
  it('is published from the current state on, Unknown skipped, with the powered-on signal', async () => {
    const app = await startedApp();
    await flush();
    fakeBleManager.setState('Unknown');
    fakeBleManager.setState('PoweredOff');
    fakeBleManager.setState('PoweredOn');
    // The first pair comes from the state at the start, before any `setState`; 'Unknown' leaves no
    // entry.
    expect(adapterActions(app)).toEqual(['PoweredOn', BLUETOOTH_POWERED_ON, 'PoweredOff', 'PoweredOn', BLUETOOTH_POWERED_ON]);
    expect(fakeBleManager.stateListenerCount).toBe(1);
  });

  it('is subscribed to anew after a failure, reported unless the state is merely unknown; repeated failures pause', async () => {
    const unknownState = new BleClientError(BleErrorCode.BluetoothInUnknownState, 'unknown');
    const failure = new BleClientError(BleErrorCode.UnknownError, 'broken', 5);
    // The two errors are used up in order: the first subscription fails with the unknown state,
    // the second with the real failure.
    fakeBleManager.failStateRead(unknownState, failure);
    const app = await startedApp();
    await flush();
    expect(subscriptions()).toBe(2);
    expect(fakeErrorReports.reports.map(r => [r.error, r.extras])).toMatchObject([
      [failure, { nativeOS: 'IOS', nativeError: 5, reason: 'broken' }],
    ]);
    expect(adapterActions(app)).toEqual([]);

    await jest.advanceTimersByTimeAsync(1000);
    await flush();
    // The second failure in a row is followed by a pause, so the third subscription appears only
    // once time has moved on.
    expect(subscriptions()).toBe(3);
    expect(fakeBleManager.stateListenerCount).toBe(1);
    expect(adapterActions(app)).toEqual(['PoweredOn', BLUETOOTH_POWERED_ON]);
  });
});
