/*
 * Runs `bluetoothReducer` as a plain function over a table of state, action and expected state,
 * then checks `shouldContinueScanning` on its own. The table compares by value, so separate tests
 * compare object identity: an action that changes nothing must return the same object, while the
 * restore must return a new one. No store is involved.
 */
import { REHYDRATE } from 'redux-persist';
import {
  bluetoothInitialState,
  bluetoothReducer,
  newBluetoothStatusAction,
  pairPowerDeviceAction,
  shouldContinueScanning,
  startDeviceScanAction,
  stopDeviceScanAction,
  unpairPowerDeviceAction,
  pairHrmDeviceAction,
  type BluetoothState,
} from './bluetooth';
import { BluetoothStatus, HRM_DEVICE, POWER_DEVICE, type DeviceCategory } from '../../bluetooth/deviceModel';
import { keiserM3ServiceUUID, powerUUID } from '../../bluetooth/uuids';

/**
 * `keiser` and `meter` can both be paired as power devices; the service uuid is what makes the
 * reducer turn `scanForKeiser` on for the first and off for the second.
 */
const keiser = { mac: 'C1:C2:C3:C4:C5:C6', name: 'M3 7', uuid: keiserM3ServiceUUID, rssi: -70 };
const meter = { mac: 'A1:A2:A3:A4:A5:A6', name: 'Crank', uuid: powerUUID, rssi: -50 };
const state = (fields: Partial<BluetoothState> = {}): BluetoothState => ({ ...bluetoothInitialState, ...fields });
/**
 * Adapter state, category and Keiser flag all differ from the initial state here, so a case that
 * starts from it also shows which fields an action leaves alone.
 */
const scanningHrm = state({
  bluetoothStatus: BluetoothStatus.PoweredOn,
  scanForDeviceCategory: HRM_DEVICE,
  scanForKeiser: true,
});
/**
 * Called without a payload, this is the restore of a first run, when nothing was stored.
 */
const restore = (payload?: Record<string, unknown>) => ({ type: REHYDRATE, key: 'root', payload });

describe('bluetoothReducer', () => {
  // Each row holds a name, the state before, the action and the state after. Raw action objects
  // stand in where a creator's type would not allow the input, such as the unknown adapter state
  // or the missing device.
  it.each<[string, BluetoothState, { type: string; payload?: unknown; key?: string }, BluetoothState]>([
    [
      'adapter state reported',
      state(),
      newBluetoothStatusAction(BluetoothStatus.PoweredOn),
      state({ bluetoothStatus: BluetoothStatus.PoweredOn }),
    ],
    [
      'adapter powered off',
      scanningHrm,
      newBluetoothStatusAction(BluetoothStatus.PoweredOff),
      { ...scanningHrm, bluetoothStatus: BluetoothStatus.PoweredOff },
    ],
    [
      'an adapter state the client does not know',
      scanningHrm,
      { type: 'NEW_BLUETOOTH_STATE', payload: 'Melting' },
      scanningHrm,
    ],
    [
      'scan for heart-rate monitors',
      state(),
      startDeviceScanAction(HRM_DEVICE),
      state({ scanForDeviceCategory: HRM_DEVICE }),
    ],
    [
      'switch the scan to power devices',
      scanningHrm,
      startDeviceScanAction(POWER_DEVICE),
      { ...scanningHrm, scanForDeviceCategory: POWER_DEVICE },
    ],
    [
      'a scan without a category',
      scanningHrm,
      startDeviceScanAction('SPEAKER' as DeviceCategory),
      { ...scanningHrm, scanForDeviceCategory: null },
    ],
    [
      'stop scanning keeps the Keiser scan',
      scanningHrm,
      stopDeviceScanAction(),
      { ...scanningHrm, scanForDeviceCategory: null },
    ],
    ['pair a Keiser M3', state(), pairPowerDeviceAction(keiser), state({ scanForKeiser: true })],
    [
      'pair another power device after the Keiser M3',
      state({ scanForKeiser: true }),
      pairPowerDeviceAction(meter),
      state(),
    ],
    ['pair without a device', state({ scanForKeiser: true }), { type: 'PAIR_POWER_DEVICE' }, state()],
    ['unpair the power device', scanningHrm, unpairPowerDeviceAction(), { ...scanningHrm, scanForKeiser: false }],
    ['pairing a heart-rate monitor is not for this slice', scanningHrm, pairHrmDeviceAction(meter), scanningHrm],
    [
      'restore with a stored slice: only the adapter state is reset',
      scanningHrm,
      restore({ bluetooth: state({ scanForKeiser: true, bluetoothStatus: BluetoothStatus.PoweredOn }) }),
      { ...scanningHrm, bluetoothStatus: BluetoothStatus.Unknown },
    ],
    ['restore on a first run', state({ bluetoothStatus: BluetoothStatus.PoweredOn }), restore(), state()],
    ['the restore of another record', scanningHrm, { type: REHYDRATE, key: 'other', payload: {} }, scanningHrm],
    ['any other action', scanningHrm, { type: 'SOMETHING_ELSE' }, scanningHrm],
  ])('%s', (_name, before, action, after) => {
    expect(bluetoothReducer(before, action)).toEqual(after);
  });

  it('starts from Unknown, no category and no Keiser scan', () => {
    // An undefined state makes the reducer fall back to its default parameter, as Redux does when
    // a store is created.
    expect(bluetoothReducer(undefined, { type: '@@INIT' })).toEqual({
      bluetoothStatus: 'Unknown',
      scanForDeviceCategory: null,
      scanForKeiser: false,
      scanRefusal: null,
    });
  });

  it('answers the restore with a new object even when nothing changes, so nothing stored is merged in', () => {
    // By default redux-persist merges a stored slice only when the reducer kept the same reference
    // during the restore. Here the adapter state is already Unknown, so returning the old object
    // would let the stored `scanForKeiser: true` in.
    const initial = state();
    expect(bluetoothReducer(initial, restore({ bluetooth: { scanForKeiser: true } }))).not.toBe(initial);
  });

  // Each action asks for what the initial state already holds: Unknown, no category, no Keiser
  // scan.
  it.each([newBluetoothStatusAction(BluetoothStatus.Unknown), stopDeviceScanAction(), unpairPowerDeviceAction()])(
    'keeps the same object when %j changes nothing',
    action => {
      const initial = state();
      expect(bluetoothReducer(initial, action)).toBe(initial);
    },
  );
});

describe('shouldContinueScanning', () => {
  // The second row is the paired Keiser M3 with no pairing screen open: there is no category, yet
  // the scanner must keep running to read the bike.
  it.each<[DeviceCategory | null, boolean, boolean]>([
    [null, false, false],
    [null, true, true],
    [HRM_DEVICE, false, true],
    [POWER_DEVICE, false, true],
  ])('category %s, Keiser %s: %s', (scanForDeviceCategory, scanForKeiser, expected) => {
    expect(shouldContinueScanning(state({ scanForDeviceCategory, scanForKeiser }))).toBe(expected);
  });
});
