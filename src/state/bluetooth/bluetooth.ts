/*
 * Defines the actions of the Bluetooth subsystem and the slice that decides whether the scanner
 * should run. Creators build the actions; `bluetoothReducer` turns a few of them into adapter
 * state, scan category, Keiser flag and scan refusal, and passes the rest through for other
 * slices. Selectors then read those four fields, and `shouldContinueScanning` joins the Keiser
 * flag and the category into one answer. The reducer checks payloads at run time and returns the
 * same object when nothing changed, which the plain selectors rely on.
 */
import type { Action } from 'redux';
import { createSelector } from 'reselect';
import {
  BluetoothStatus,
  HRM_DEVICE,
  POWER_DEVICE,
  isBluetoothStatus,
  isDeviceCategory,
  type BluetoothDevice,
  type DeviceCategory,
  type ScanEntry,
} from '../../bluetooth/deviceModel';
import type { CscMeasurement, HeartRateMeasurement, PowerMeasurement } from '../../bluetooth/measurementParsers';
import { keiserM3ServiceUUID } from '../../bluetooth/uuids';
import type { RootState } from '../rootReducer';
import { restoreOf } from '../savedRecord';
import { SIGN_OUT_USER } from '../account/user';
import { POWER_MEASUREMENT_PROCESSED, powerMeasurementProcessedAction } from './power';

// Every action type of the Bluetooth subsystem. The device slices reduce most of them.
// The processed power reading's type and creator sit with the power processing.
export { POWER_MEASUREMENT_PROCESSED, powerMeasurementProcessedAction };
/**
 * The reducer in this module answers the adapter-state, scan, refusal and power-pairing types; the
 * others leave its state as it is. Reducers see every dispatched action, so a type string must
 * stay unique across the store.
 */
export const PAIRING_SCREEN_WILL_UNMOUNT = 'PAIRING_SCREEN_WILL_UNMOUNT';
export const NEW_BLUETOOTH_STATE = 'NEW_BLUETOOTH_STATE';
export const BLUETOOTH_POWERED_ON = 'BLUETOOTH_POWERED_ON';
export const SELECT_HRM_DEVICE = 'SELECT_HRM_DEVICE';
export const PAIR_HRM_DEVICE = 'PAIR_HRM_DEVICE';
export const UNPAIR_HRM_DEVICE = 'UNPAIR_HRM_DEVICE';
export const SELECT_POWER_DEVICE = 'SELECT_POWER_DEVICE';
export const PAIR_POWER_DEVICE = 'PAIR_POWER_DEVICE';
export const UNPAIR_POWER_DEVICE = 'UNPAIR_POWER_DEVICE';
export const NEW_HRM_MEASUREMENT = 'NEW_HRM_MEASUREMENT';
export const HRM_DEVICE_BATTERY_LEVEL = 'HRM_DEVICE_BATTERY_LEVEL';
export const POWER_DEVICE_BATTERY_LEVEL = 'POWER_DEVICE_BATTERY_LEVEL';
export const HRM_LOST_MONITORING = 'HRM_LOST_MONITORING';
export const CSC_NOT_FOUND_MONITORING = 'CSC_NOT_FOUND_MONITORING';
export const POWER_LOST_MONITORING = 'POWER_LOST_MONITORING';
export const POWER_DEVICE_CONNECTED = 'POWER_DEVICE_CONNECTED';
export const NEW_POWER_MEASUREMENT = 'NEW_POWER_MEASUREMENT';
export const NEW_CADENCE_MEASUREMENT = 'NEW_CADENCE_MEASUREMENT';
export const CONNECTING_HRM_DEVICE = 'CONNECTING_HRM_DEVICE';
export const CONNECTING_POWER_DEVICE = 'CONNECTING_POWER_DEVICE';
export const HRM_DEVICE_CONNECTED = 'HRM_DEVICE_CONNECTED';
export const START_DEVICE_SCAN = 'START_DEVICE_SCAN';
export const STOP_DEVICE_SCAN = 'STOP_DEVICE_SCAN';
export const FOUND_DEVICES = 'FOUND_DEVICES';
export const ADD_FAVOURITE_HRM_DEVICE = 'ADD_FAVOURITE_HRM_DEVICE';
export const ADD_FAVOURITE_POWER_DEVICE = 'ADD_FAVOURITE_POWER_DEVICE';
export const REMOVE_FAVOURITE_HRM_DEVICE = 'REMOVE_FAVOURITE_HRM_DEVICE';
export const REMOVE_FAVOURITE_POWER_DEVICE = 'REMOVE_FAVOURITE_POWER_DEVICE';
export const SCAN_REFUSED = 'SCAN_REFUSED';
export const SCAN_ALLOWED = 'SCAN_ALLOWED';

/**
 * `as const` keeps `type` a literal instead of widening it to `string`. Without it
 * `BluetoothAction` could not be narrowed by its `type`.
 */
export const pairingScreenWillUnmountAction = () => ({ type: PAIRING_SCREEN_WILL_UNMOUNT }) as const;
export const newBluetoothStatusAction = (status: BluetoothStatus) =>
  ({ type: NEW_BLUETOOTH_STATE, payload: status }) as const;
export const bluetoothPoweredOnAction = () => ({ type: BLUETOOTH_POWERED_ON }) as const;
/**
 * The category travels inside an object, and the reducer looks it up as `payload.deviceCategory`;
 * a bare string payload would count as no category.
 */
export const startDeviceScanAction = (deviceCategory: DeviceCategory) =>
  ({ type: START_DEVICE_SCAN, payload: { deviceCategory } }) as const;
export const stopDeviceScanAction = () => ({ type: STOP_DEVICE_SCAN }) as const;
/** The phone refused a scan for a reason the rider can mend (older Android scans only with location). */
export const scanRefusedAction = (refusal: ScanRefusal) => ({ type: SCAN_REFUSED, payload: refusal }) as const;
/** A scan ran, or the permission it lacked was granted: no refusal stands. */
export const scanAllowedAction = () => ({ type: SCAN_ALLOWED }) as const;
/**
 * The category goes along with the list so that a device slice can tell its own scan results from
 * those of the other kind.
 */
export const foundDevicesAction = (newDevices: ScanEntry[], deviceCategory: DeviceCategory) =>
  ({ type: FOUND_DEVICES, payload: { newDevices, deviceCategory } }) as const;
export const selectHrmDeviceAction = (device: BluetoothDevice) =>
  ({ type: SELECT_HRM_DEVICE, payload: device }) as const;
export const pairHrmDeviceAction = (device: BluetoothDevice) => ({ type: PAIR_HRM_DEVICE, payload: device }) as const;
export const unpairHrmDeviceAction = () => ({ type: UNPAIR_HRM_DEVICE }) as const;
export const selectPowerDeviceAction = (device: BluetoothDevice) =>
  ({ type: SELECT_POWER_DEVICE, payload: device }) as const;
/**
 * The payload must be the device itself, since the reducer reads `uuid` straight from it to see
 * whether a Keiser M3 was paired.
 */
export const pairPowerDeviceAction = (device: BluetoothDevice) =>
  ({ type: PAIR_POWER_DEVICE, payload: device }) as const;
export const unpairPowerDeviceAction = () => ({ type: UNPAIR_POWER_DEVICE }) as const;
export const newHrmMeasurementAction = (measurement: HeartRateMeasurement) =>
  ({ type: NEW_HRM_MEASUREMENT, payload: measurement }) as const;
/** `level`: percent 0-100, or -1 while unknown. */
export const newHrmBatteryLevelAction = (level: number) =>
  ({ type: HRM_DEVICE_BATTERY_LEVEL, payload: level }) as const;
/**
 * Uses the same scale as the heart-rate level above, with -1 for unknown.
 */
export const newPowerBatteryLevelAction = (level: number) =>
  ({ type: POWER_DEVICE_BATTERY_LEVEL, payload: level }) as const;
export const newPowerMeasurementAction = (measurement: PowerMeasurement) =>
  ({ type: NEW_POWER_MEASUREMENT, payload: measurement }) as const;
export const newCadenceMeasurementAction = (measurement: CscMeasurement) =>
  ({ type: NEW_CADENCE_MEASUREMENT, payload: measurement }) as const;
export const hrmConnecting = () => ({ type: CONNECTING_HRM_DEVICE }) as const;
export const powerConnecting = () => ({ type: CONNECTING_POWER_DEVICE }) as const;
export const hrmConnectedAction = () => ({ type: HRM_DEVICE_CONNECTED }) as const;
export const powerConnectedAction = () => ({ type: POWER_DEVICE_CONNECTED }) as const;
/**
 * The error is typed `unknown` here and in the two creators below, so whoever reads it has to
 * check what it is before using it.
 */
export const hrmLostMonitoringAction = (error: unknown) => ({ type: HRM_LOST_MONITORING, payload: error }) as const;
export const noCSCMonitoringAction = (error: unknown) => ({ type: CSC_NOT_FOUND_MONITORING, payload: error }) as const;
export const powerLostMonitoringAction = (error: unknown) => ({ type: POWER_LOST_MONITORING, payload: error }) as const;
export const addFavouriteHrmDeviceAction = (device: BluetoothDevice) =>
  ({ type: ADD_FAVOURITE_HRM_DEVICE, payload: device }) as const;
export const addFavouritePowerDeviceAction = (device: BluetoothDevice) =>
  ({ type: ADD_FAVOURITE_POWER_DEVICE, payload: device }) as const;
export const removeFavouriteHrmDeviceAction = (device: BluetoothDevice) =>
  ({ type: REMOVE_FAVOURITE_HRM_DEVICE, payload: device }) as const;
export const removeFavouritePowerDeviceAction = (device: BluetoothDevice) =>
  ({ type: REMOVE_FAVOURITE_POWER_DEVICE, payload: device }) as const;

/**
 * Built from the creators' return types, so a changed payload shows up here by itself. A new
 * creator still has to be added by hand.
 */
export type BluetoothAction =
  | ReturnType<typeof pairingScreenWillUnmountAction>
  | ReturnType<typeof newBluetoothStatusAction>
  | ReturnType<typeof bluetoothPoweredOnAction>
  | ReturnType<typeof startDeviceScanAction>
  | ReturnType<typeof stopDeviceScanAction>
  | ReturnType<typeof scanRefusedAction>
  | ReturnType<typeof scanAllowedAction>
  | ReturnType<typeof foundDevicesAction>
  | ReturnType<typeof selectHrmDeviceAction>
  | ReturnType<typeof pairHrmDeviceAction>
  | ReturnType<typeof unpairHrmDeviceAction>
  | ReturnType<typeof selectPowerDeviceAction>
  | ReturnType<typeof pairPowerDeviceAction>
  | ReturnType<typeof unpairPowerDeviceAction>
  | ReturnType<typeof newHrmMeasurementAction>
  | ReturnType<typeof newHrmBatteryLevelAction>
  | ReturnType<typeof newPowerBatteryLevelAction>
  | ReturnType<typeof newPowerMeasurementAction>
  | ReturnType<typeof powerMeasurementProcessedAction>
  | ReturnType<typeof newCadenceMeasurementAction>
  | ReturnType<typeof hrmConnecting>
  | ReturnType<typeof powerConnecting>
  | ReturnType<typeof hrmConnectedAction>
  | ReturnType<typeof powerConnectedAction>
  | ReturnType<typeof hrmLostMonitoringAction>
  | ReturnType<typeof noCSCMonitoringAction>
  | ReturnType<typeof powerLostMonitoringAction>
  | ReturnType<typeof addFavouriteHrmDeviceAction>
  | ReturnType<typeof addFavouritePowerDeviceAction>
  | ReturnType<typeof removeFavouriteHrmDeviceAction>
  | ReturnType<typeof removeFavouritePowerDeviceAction>;

/**
 * The four fields change independently: powering the adapter off, for example, clears neither the
 * category nor the Keiser flag, so a true `shouldContinueScanning` does not mean that the adapter
 * is on.
 */
export interface BluetoothState {
  /** Last adapter state reported. */
  bluetoothStatus: BluetoothStatus;
  /** The category an open pairing screen scans for. */
  scanForDeviceCategory: DeviceCategory | null;
  /** The paired power device is a Keiser M3, read from its advertisements: the scanner keeps running. */
  scanForKeiser: boolean;
  /** Why the phone refuses to scan, until a scan runs again; adapter-state events leave it alone. */
  scanRefusal: ScanRefusal | null;
}

/** Android 11 and older scan only with the location permission and with location services on. */
export type ScanRefusal = 'location-permission' | 'location-off';
/**
 * The run-time counterpart of `ScanRefusal`, whose names do not exist once the program runs. Being
 * typed as plain strings, it is not checked against the union: a refusal added there but not here
 * would be ignored by the reducer.
 */
const SCAN_REFUSALS: readonly string[] = ['location-permission', 'location-off'];

export const bluetoothInitialState: BluetoothState = {
  bluetoothStatus: BluetoothStatus.Unknown,
  scanForDeviceCategory: null,
  scanForKeiser: false,
  scanRefusal: null,
};

/**
 * `payload` stays `unknown` because actions from the whole store arrive here, so each case must
 * check it before storing anything.
 */
type ActionWithPayload = Action<string> & { payload?: unknown };

/**
 * Gives undefined for a missing, null or non-object payload, so a malformed action ends as "no
 * category" or "not a Keiser" instead of throwing.
 */
const payloadField = (payload: unknown, field: string): unknown =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[field] : undefined;

/**
 * Apart from the restore, each case returns the old object when its field already has the wanted
 * value. Keep this in new cases: the selectors hand out the slice itself, and a needless copy
 * would look like a change to their readers.
 */
export function bluetoothReducer(
  state: BluetoothState = bluetoothInitialState,
  action: ActionWithPayload,
): BluetoothState {
  // The adapter state is reported anew after every start; a stored one would be stale.
  // A new object even when nothing changes, so the restore takes nothing of the stored slice.
  if (restoreOf(action, 'bluetooth').restored) {
    // The other fields are taken from the current state, not from the stored slice. With
    // `scanForKeiser: true` stored and false in the running state, the result is false.
    return { ...state, bluetoothStatus: BluetoothStatus.Unknown };
  }
  switch (action.type) {
    case NEW_BLUETOOTH_STATE:
      // A status the client does not know is dropped and the last known one stays; a repeated
      // status changes nothing.
      return isBluetoothStatus(action.payload) && action.payload !== state.bluetoothStatus
        ? { ...state, bluetoothStatus: action.payload }
        : state;
    case START_DEVICE_SCAN: {
      // An unknown category stops the category scan rather than leaving the old one on: 'SPEAKER'
      // during a heart-rate scan gives null.
      const category = payloadField(action.payload, 'deviceCategory');
      const scanForDeviceCategory = isDeviceCategory(category) ? category : null;
      return scanForDeviceCategory === state.scanForDeviceCategory ? state : { ...state, scanForDeviceCategory };
    }
    case STOP_DEVICE_SCAN:
      // Clears the category alone. The Keiser flag stays, because a paired M3 is read from its
      // advertisements after the pairing screen has closed too.
      return state.scanForDeviceCategory === null ? state : { ...state, scanForDeviceCategory: null };
    case SCAN_REFUSED:
      // A different refusal replaces the standing one, and an unknown text is ignored. The cast is
      // needed because `includes` on a string list does not narrow the type.
      return typeof action.payload === 'string' && SCAN_REFUSALS.includes(action.payload) && action.payload !== state.scanRefusal
        ? { ...state, scanRefusal: action.payload as ScanRefusal }
        : state;
    case SCAN_ALLOWED:
      return state.scanRefusal === null ? state : { ...state, scanRefusal: null };
    case PAIR_POWER_DEVICE: {
      // Worked out anew from each device paired, so pairing an ordinary power meter after a Keiser
      // M3 turns the flag off. Without a device the uuid is undefined, which gives false as well.
      const scanForKeiser = payloadField(action.payload, 'uuid') === keiserM3ServiceUUID;
      return scanForKeiser === state.scanForKeiser ? state : { ...state, scanForKeiser };
    }
    case UNPAIR_POWER_DEVICE:
    // Signing out shares the unpair case: it ends the Keiser scan but leaves adapter state,
    // category and refusal as they are.
    case SIGN_OUT_USER:
      return state.scanForKeiser ? { ...state, scanForKeiser: false } : state;
    default:
      return state;
  }
}

export const getBluetoothState = (state: RootState): BluetoothState => state.bluetooth;
// The slice itself changes only when one of its fields does, so reading it is already memoised.
export const bluetoothStateSelector = getBluetoothState;
export const getScanForKeiser = (state: RootState): boolean => state.bluetooth.scanForKeiser;
/**
 * The same selector under a second name: the flag that keeps the scanner running also tells that
 * the paired power device is a Keiser M3.
 */
export const isKeiserPowerDevice = getScanForKeiser;

/** Why scanning is refused, for the pairing screens; null while nothing stands in the way. */
export const scanRefusalSelector = (state: RootState): ScanRefusal | null => state.bluetooth.scanRefusal;

/**
 * Typed as a full record, so the compiler asks for a text as soon as `ScanRefusal` gains a member.
 */
const SCAN_REFUSAL_TEXTS: Record<ScanRefusal, string> = {
  'location-permission':
    "Finding Bluetooth devices needs the location permission on this phone. Allow location for Solvanta in the phone's settings.",
  'location-off': "Finding Bluetooth devices needs location services on this phone. Turn on location in the phone's settings.",
};

/** The location problem to show on a pairing screen, or null. */
export const scanRefusalTextSelector = (state: RootState): string | null => {
  // The null check has to come first, since null is no key of the text table.
  const refusal = scanRefusalSelector(state);
  return refusal === null ? null : SCAN_REFUSAL_TEXTS[refusal];
};

/** Whether the scanner has a reason to run: a Keiser M3 is paired or a pairing screen is open. */
export const shouldContinueScanning = (bluetooth: BluetoothState): boolean =>
  bluetooth.scanForKeiser ||
  bluetooth.scanForDeviceCategory === HRM_DEVICE ||
  bluetooth.scanForDeviceCategory === POWER_DEVICE;
/**
 * Recomputes when the slice object changes. The result is a boolean, so a change that does not
 * affect scanning, such as a new adapter state, still gives its readers an equal value.
 */
export const shouldContinueScanningSelector = createSelector([getBluetoothState], shouldContinueScanning);
