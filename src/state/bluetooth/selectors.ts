import { createSelector } from 'reselect';
import {
  BluetoothConnectionStatus,
  BluetoothStatus,
  type BluetoothDevice,
  type ScanEntry,
} from '../../bluetooth/deviceModel';
import { isFiniteNumber } from '../../services/common';
import { getKirvandoTime } from '../../services/serverClock';
import type { GraphPoint } from '../workout/graphPoint';
import { lastPoint, type PointList } from '../workout/timeLists';
import type { RootState } from '../rootReducer';
import type { BluetoothDeviceState, HeartRatePoint } from './monitors';
import type { PowerPoint } from './power';

export type { HeartRatePoint };

// What the rest of the app reads from the two device slices.

/** A reading counts as recent while it is younger than this, in app time. */
const RECENT_DATA_AGE = 4000;

export const getHeartrateMeasurements = (state: RootState) => state.heartrateMonitor.measurements;
export const getPowerMeasurements = (state: RootState) => state.cyclepowerMonitor.measurements;
export const getHeartrateBuffer = (state: RootState) => state.heartrateMonitor.buffer;
export const getPowerBuffer = (state: RootState) => state.cyclepowerMonitor.buffer;
export const getHrmDevices = (state: RootState) => state.heartrateMonitor.devices;
export const getPowerDevices = (state: RootState) => state.cyclepowerMonitor.devices;
export const getFavouriteHrmDevices = (state: RootState) => state.heartrateMonitor.favouriteDevices;
export const getFavouritePowerDevices = (state: RootState) => state.cyclepowerMonitor.favouriteDevices;
export const getPairedHrmDevice = (state: RootState) => state.heartrateMonitor.pairedDevice;
export const getPairedPowerDevice = (state: RootState) => state.cyclepowerMonitor.pairedDevice;
export const getHrmConnectionStatus = (state: RootState) => state.heartrateMonitor.status;
export const getPowerConnectionStatus = (state: RootState) => state.cyclepowerMonitor.status;

export const pairedPowerDeviceMacSelector = createSelector([getPairedPowerDevice], device =>
  device.mac === '' ? null : device.mac,
);

// The recency selectors read the clock, so they are worked out anew at every call;
// each is a constant-time look at the last point.

const lastOf = lastPoint;

/** The last point's `field` when it is a finite number and the point is less than 4000 ms old. */
function recentValue<P extends { time: number }>(points: PointList<P>, field: keyof P): number | undefined {
  const last = lastOf(points);
  const value = last?.[field];
  return last && isFiniteNumber(value) && getKirvandoTime() - last.time < RECENT_DATA_AGE ? value : undefined;
}

export const hasAnyHeartrateDataSelector = (state: RootState): boolean => getHeartrateMeasurements(state).length > 0;
/** The last point's heart rate when recent, else no value. */
export const latestHeartrateSelector = (state: RootState): number | undefined =>
  recentValue(getHeartrateMeasurements(state), 'heartRate');
export const hasRecentHeartrateDataSelector = (state: RootState): boolean =>
  latestHeartrateSelector(state) !== undefined;

export const hasAnyPowerDataSelector = (state: RootState): boolean => getPowerMeasurements(state).length > 0;
export const latestPowerSelector = (state: RootState): number | undefined =>
  recentValue(getPowerMeasurements(state), 'power');
export const hasRecentPowerDataSelector = (state: RootState): boolean => latestPowerSelector(state) !== undefined;

export const hasPowerCadenceSelector = (state: RootState): boolean =>
  hasRecentPowerDataSelector(state) && isFiniteNumber(lastOf(getPowerMeasurements(state))?.cadence);

// One object per last point, so readers that compare by reference see a change only with a new point.
const lastCadencePoint = createSelector(
  [(state: RootState) => lastOf(getPowerMeasurements(state))],
  (last: PowerPoint | undefined): GraphPoint | undefined =>
    last && isFiniteNumber(last.cadence) ? { time: last.time, value: last.cadence } : undefined,
);

export const latestPowerCadenceSelector = (state: RootState): GraphPoint | undefined =>
  hasPowerCadenceSelector(state) ? lastCadencePoint(state) : undefined;

/** A listed device with the state the pairing screens show. */
export type ListedDevice = BluetoothDevice & {
  status: BluetoothConnectionStatus;
};
export type ListedFavourite = ListedDevice & { available: boolean };

/** The fields of a device slice that its lists are made of. */
type ListSource = Pick<
  BluetoothDeviceState<unknown, unknown>,
  'devices' | 'favouriteDevices' | 'pairedDevice' | 'status'
>;

const statusFor = (slice: ListSource, mac: string): BluetoothConnectionStatus =>
  mac === slice.pairedDevice.mac ? slice.status : BluetoothConnectionStatus.Disconnected;

const PEDAL_PAIR_RIGHT = 'powertap P1.R';

function discoveredDevices(slice: ListSource, isPower: boolean): ListedDevice[] {
  const favourites = new Set(slice.favouriteDevices.map(device => device.mac));
  const candidates: Array<ScanEntry | BluetoothDevice> =
    slice.pairedDevice.mac === '' ? [...slice.devices] : [...slice.devices, slice.pairedDevice];
  const listed = candidates
    .filter(device => !favourites.has(device.mac))
    // The right pedal of a pair is paired through the left one.
    .filter(device => !isPower || device.name !== PEDAL_PAIR_RIGHT)
    .sort((a, b) => b.rssi - a.rssi);
  const seen = new Set<string>();
  const result: ListedDevice[] = [];
  for (const device of listed) {
    if (seen.has(device.mac)) {
      continue;
    }
    seen.add(device.mac);
    const name = isPower ? device.name.replace('powertap', 'PowerTap').replace('P1.L', 'P1') : device.name;
    result.push({ ...device, name, status: statusFor(slice, device.mac) });
  }
  return result;
}

function favouritesOf(slice: ListSource): ListedFavourite[] {
  const available = new Set(slice.devices.map(device => device.mac));
  return slice.favouriteDevices.map(device => ({
    ...device,
    status: statusFor(slice, device.mac),
    available: available.has(device.mac),
  }));
}

// Memoised over the fields they read, not the whole slice, so readings do not
// rebuild the lists.
const listSelector = <R>(pick: (state: RootState) => ListSource, build: (slice: ListSource) => R) =>
  createSelector(
    [
      (state: RootState) => pick(state).devices,
      (state: RootState) => pick(state).favouriteDevices,
      (state: RootState) => pick(state).pairedDevice,
      (state: RootState) => pick(state).status,
    ],
    (devices, favouriteDevices, pairedDevice, status) => build({ devices, favouriteDevices, pairedDevice, status }),
  );

const hrmSlice = (state: RootState): ListSource => state.heartrateMonitor;
const powerSlice = (state: RootState): ListSource => state.cyclepowerMonitor;

export const getFilteredHrmDevices = listSelector(hrmSlice, slice => discoveredDevices(slice, false));
export const getFilteredPowerDevices = listSelector(powerSlice, slice => discoveredDevices(slice, true));
export const getFilteredFavouriteHrmDevices = listSelector(hrmSlice, favouritesOf);
export const getFilteredFavouritePowerDevices = listSelector(powerSlice, favouritesOf);

const pairedName = (device: BluetoothDevice, adapter: BluetoothStatus, status: BluetoothConnectionStatus): string =>
  device.mac !== '' && adapter === BluetoothStatus.PoweredOn && status === BluetoothConnectionStatus.Connected
    ? device.name
    : '';

export const pairedHrmName = createSelector(
  [getPairedHrmDevice, (state: RootState) => state.bluetooth.bluetoothStatus, getHrmConnectionStatus],
  pairedName,
);

export const pairedPowerMeterName = createSelector(
  [getPairedPowerDevice, (state: RootState) => state.bluetooth.bluetoothStatus, getPowerConnectionStatus],
  (device, adapter, status) => {
    const name = pairedName(device, adapter, status);
    return name === 'powertap P1.L' ? 'PowerTap P1' : name;
  },
);
