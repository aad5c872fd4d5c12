import type { UnknownAction } from 'redux';
import { SIGN_OUT_USER } from '../account/user';
import {
  BluetoothConnectionStatus,
  emptyBluetoothDevice,
  HRM_DEVICE,
  POWER_DEVICE,
  type BluetoothDevice,
  type DeviceCategory,
  type ScanEntry,
} from '../../bluetooth/deviceModel';
import type { HeartRateMeasurement } from '../../bluetooth/measurementParsers';
import { isFiniteNumber, isRecord } from '../../services/common';
import { getKirvandoTime } from '../../services/serverClock';
import { SESSION_STATS_UPDATED } from '../live/channelSocket';
import { restoreOf } from '../savedRecord';
import { BTSENSOR_HR_BUFFER_COUNT, GRAPH_DATA_TIMEOUT } from '../workout/measurementConstants';
import { ENDED_RECORDING, RECORDING_STARTED } from '../workout/recording';
import { appendToListWithMaxLength, appendToMeasurementListWithTimeout, isPointList, type PointList } from '../workout/timeLists';
import {
  ADD_FAVOURITE_HRM_DEVICE,
  ADD_FAVOURITE_POWER_DEVICE,
  CONNECTING_HRM_DEVICE,
  CONNECTING_POWER_DEVICE,
  FOUND_DEVICES,
  HRM_DEVICE_BATTERY_LEVEL,
  HRM_LOST_MONITORING,
  NEW_BLUETOOTH_STATE,
  NEW_HRM_MEASUREMENT,
  PAIR_HRM_DEVICE,
  PAIR_POWER_DEVICE,
  POWER_DEVICE_BATTERY_LEVEL,
  POWER_LOST_MONITORING,
  POWER_MEASUREMENT_PROCESSED,
  REMOVE_FAVOURITE_HRM_DEVICE,
  REMOVE_FAVOURITE_POWER_DEVICE,
  STOP_DEVICE_SCAN,
  UNPAIR_HRM_DEVICE,
  UNPAIR_POWER_DEVICE,
} from './bluetooth';
import type { PowerMeasurement, PowerPoint } from './power';

// The heart-rate monitor and power device slices. Both follow the same rules and come
// from one factory; only the readings they take differ. Action types and creators
// live with the rest of the Bluetooth actions in ./bluetooth.

/** One point of the heart-rate monitor's 120-second list. */
export interface HeartRatePoint {
  time: number;
  /** Mean heart rate of the buffer in BPM; absent when not a finite number. */
  heartRate?: number;
}

export interface BluetoothDeviceState<Reading, Point> {
  /** The latest published scan list of the slice's category. */
  devices: ScanEntry[];
  /** Nothing is paired while its `mac` is empty. */
  pairedDevice: BluetoothDevice;
  /** In the order they were added, one per `mac`. */
  favouriteDevices: BluetoothDevice[];
  /** Recent readings. */
  buffer: Reading[];
  /** Oldest first, nothing older than 120 s at the last append; grown without copying (see timeLists). */
  measurements: PointList<Point>;
  status: BluetoothConnectionStatus;
  /** Percent; -1 while unknown. */
  batteryLevel: number;
}

export type HeartrateMonitorState = BluetoothDeviceState<HeartRateMeasurement, HeartRatePoint>;
export type CyclepowerMonitorState = BluetoothDeviceState<PowerMeasurement, PowerPoint>;

export const initialBluetoothDeviceState: BluetoothDeviceState<never, never> = {
  devices: [],
  pairedDevice: emptyBluetoothDevice,
  favouriteDevices: [],
  buffer: [],
  measurements: [],
  status: BluetoothConnectionStatus.Disconnected,
  batteryLevel: -1,
};

const UNKNOWN_BATTERY_LEVEL = -1;

/** The device fields of a record, or undefined when it is not a device. */
function deviceOf(value: unknown): BluetoothDevice | undefined {
  if (!isRecord(value) || typeof value.mac !== 'string') {
    return undefined;
  }
  return {
    mac: value.mac,
    name: typeof value.name === 'string' ? value.name : '',
    uuid: typeof value.uuid === 'string' ? value.uuid : '',
    rssi: isFiniteNumber(value.rssi) ? value.rssi : 0,
  };
}

/** Devices of a list that are records with a `mac`, the first of each `mac` kept. */
function uniqueByMac<T extends { mac: string }>(list: unknown, keep: (value: unknown) => T | undefined): T[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const item of list) {
    const entry = keep(item);
    if (entry && !seen.has(entry.mac)) {
      seen.add(entry.mac);
      kept.push(entry);
    }
  }
  return kept;
}

const scanEntryOf = (value: unknown): ScanEntry | undefined =>
  isRecord(value) && typeof value.mac === 'string' ? (value as unknown as ScanEntry) : undefined;

const isBatteryLevel = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= UNKNOWN_BATTERY_LEVEL && (value as number) <= 100;

const withStatus = <S extends { status: BluetoothConnectionStatus }>(state: S, status: BluetoothConnectionStatus): S =>
  state.status === status ? state : { ...state, status };

const withoutReadings = <S extends BluetoothDeviceState<unknown, unknown>>(state: S): S =>
  state.buffer.length === 0 && state.measurements.length === 0 ? state : { ...state, buffer: [], measurements: [] };

interface DeviceSliceTypes {
  category: DeviceCategory;
  connecting: string;
  pair: string;
  unpair: string;
  batteryLevel: string;
  addFavourite: string;
  removeFavourite: string;
  lostMonitoring: string;
}

/**
 * A device slice's reducer. `readings` reduces the actions that carry the kind's own
 * readings, and answers undefined for any other action.
 */
function deviceSliceReducer<Reading, Point>(
  slice: 'heartrateMonitor' | 'cyclepowerMonitor',
  types: DeviceSliceTypes,
  readings: (
    state: BluetoothDeviceState<Reading, Point>,
    action: UnknownAction,
  ) => BluetoothDeviceState<Reading, Point> | undefined,
) {
  type State = BluetoothDeviceState<Reading, Point>;
  const initial = initialBluetoothDeviceState as State;

  return function reducer(state: State = initial, action: UnknownAction): State {
    const restore = restoreOf<State>(action, slice);
    if (restore.restored) {
      // Only the favourites come back: nothing is paired after a start, so no
      // connect loop runs until the rider pairs again.
      return restore.saved
        ? {
            ...state,
            status: BluetoothConnectionStatus.Disconnected,
            buffer: [],
            measurements: [],
            favouriteDevices: uniqueByMac(restore.saved.favouriteDevices, deviceOf),
          }
        : state;
    }
    const { payload } = action as { payload?: unknown };
    switch (action.type) {
      case SIGN_OUT_USER:
        // The next rider's workout must never record this rider's strap or list their favourites.
        return state === initial ? state : { ...initial, devices: state.devices };
      case STOP_DEVICE_SCAN:
        return state.devices.length === 0 ? state : { ...state, devices: [] };
      case RECORDING_STARTED:
      case ENDED_RECORDING:
        return withoutReadings(state);
      case types.connecting:
        return withStatus(state, BluetoothConnectionStatus.Connecting);
      case types.lostMonitoring:
        return withStatus(state, BluetoothConnectionStatus.Disconnected);
      case NEW_BLUETOOTH_STATE:
        return typeof payload === 'string' && payload.toLowerCase() === 'poweredoff'
          ? withStatus(state, BluetoothConnectionStatus.Disconnected)
          : state;
      case FOUND_DEVICES:
        return isRecord(payload) && payload.deviceCategory === types.category
          ? { ...state, devices: uniqueByMac(payload.newDevices, scanEntryOf) }
          : state;
      case types.pair: {
        const device = deviceOf(payload);
        if (!device) {
          return state;
        }
        // Another device's battery level would be shown as this one's until the next read.
        const batteryLevel = device.mac === state.pairedDevice.mac ? state.batteryLevel : UNKNOWN_BATTERY_LEVEL;
        return {
          ...state,
          status: BluetoothConnectionStatus.Disconnected,
          pairedDevice: device,
          batteryLevel,
          buffer: [],
          measurements: [],
        };
      }
      case types.unpair:
        return {
          ...state,
          status: BluetoothConnectionStatus.Disconnected,
          pairedDevice: emptyBluetoothDevice,
          batteryLevel: UNKNOWN_BATTERY_LEVEL,
          buffer: [],
          measurements: [],
        };
      case types.batteryLevel:
        return isBatteryLevel(payload) && payload !== state.batteryLevel ? { ...state, batteryLevel: payload } : state;
      case types.addFavourite: {
        const device = deviceOf(payload);
        return device && !state.favouriteDevices.some(favourite => favourite.mac === device.mac)
          ? { ...state, favouriteDevices: [...state.favouriteDevices, device] }
          : state;
      }
      case types.removeFavourite: {
        const mac = isRecord(payload) ? payload.mac : undefined;
        const favouriteDevices = state.favouriteDevices.filter(favourite => favourite.mac !== mac);
        return favouriteDevices.length === state.favouriteDevices.length ? state : { ...state, favouriteDevices };
      }
      default:
        return readings(state, action) ?? state;
    }
  };
}

/** Mean of the buffer's heart rates, rounded; undefined when that is not a finite number. */
function meanHeartRate(buffer: readonly HeartRateMeasurement[]): number | undefined {
  let sum = 0;
  for (const reading of buffer) {
    sum += reading.heartRate;
  }
  const mean = Math.round(sum / buffer.length);
  return Number.isFinite(mean) ? mean : undefined;
}

export const heartrateReducer = deviceSliceReducer<HeartRateMeasurement, HeartRatePoint>(
  'heartrateMonitor',
  {
    category: HRM_DEVICE,
    connecting: CONNECTING_HRM_DEVICE,
    pair: PAIR_HRM_DEVICE,
    unpair: UNPAIR_HRM_DEVICE,
    batteryLevel: HRM_DEVICE_BATTERY_LEVEL,
    addFavourite: ADD_FAVOURITE_HRM_DEVICE,
    removeFavourite: REMOVE_FAVOURITE_HRM_DEVICE,
    lostMonitoring: HRM_LOST_MONITORING,
  },
  (state, action) => {
    if (action.type !== NEW_HRM_MEASUREMENT) {
      return undefined;
    }
    const reading = action.payload;
    if (!isRecord(reading) || !isFiniteNumber(reading.time)) {
      return state;
    }
    const measurement = reading as unknown as HeartRateMeasurement;
    const buffer = appendToListWithMaxLength(state.buffer, measurement, BTSENSOR_HR_BUFFER_COUNT);
    const heartRate = meanHeartRate(buffer);
    const point: HeartRatePoint =
      heartRate === undefined ? { time: measurement.time } : { time: measurement.time, heartRate };
    return {
      ...state,
      status: BluetoothConnectionStatus.Connected,
      buffer,
      measurements: appendToMeasurementListWithTimeout(
        state.measurements,
        point,
        getKirvandoTime() - GRAPH_DATA_TIMEOUT,
      ),
    };
  },
);

export const cyclepowerReducer = deviceSliceReducer<PowerMeasurement, PowerPoint>(
  'cyclepowerMonitor',
  {
    category: POWER_DEVICE,
    connecting: CONNECTING_POWER_DEVICE,
    pair: PAIR_POWER_DEVICE,
    unpair: UNPAIR_POWER_DEVICE,
    batteryLevel: POWER_DEVICE_BATTERY_LEVEL,
    addFavourite: ADD_FAVOURITE_POWER_DEVICE,
    removeFavourite: REMOVE_FAVOURITE_POWER_DEVICE,
    lostMonitoring: POWER_LOST_MONITORING,
  },
  (state, action) => {
    const { payload } = action as { payload?: unknown };
    switch (action.type) {
      case POWER_MEASUREMENT_PROCESSED:
        return isRecord(payload) && Array.isArray(payload.buffer) && isPointList(payload.measurements)
          ? {
              ...state,
              status: BluetoothConnectionStatus.Connected,
              buffer: payload.buffer as PowerMeasurement[],
              measurements: payload.measurements as PointList<PowerPoint>,
            }
          : state;
      case SESSION_STATS_UPDATED: {
        // Without a power device of its own the rider still sees the power the
        // server worked out; the first processed reading takes over.
        if (state.buffer.length > 0 || !isRecord(payload)) {
          return state;
        }
        const { power, kirvando_time: time } = payload;
        if (!isFiniteNumber(power) || power === 0 || !isFiniteNumber(time)) {
          return state;
        }
        const measurements = appendToMeasurementListWithTimeout(
          state.measurements,
          { time, power },
          getKirvandoTime() - GRAPH_DATA_TIMEOUT,
        );
        return { ...state, measurements };
      }
      default:
        return undefined;
    }
  },
);
