import type { UnknownAction } from 'redux';
import { Platform } from 'react-native';
import { END, eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { Observable, bufferTime, defer, filter, from, map, merge, mergeMap } from 'rxjs';
import { BleErrorCode, hasBleErrorCode, isBleClientError, type BleManagerClient } from '../../bluetooth/bleClient';
import {
  deviceCategoryFromServiceUUID,
  fastDeviceFilter,
  findHRMServiceUUID,
  findPOWERServiceUUID,
  nameFromBleDevice,
} from '../../bluetooth/classification';
import { cancelIfConnected, errorsOnlyBuffer, getBleManager, isValidMac } from '../../bluetooth/connection';
import {
  BluetoothStatus,
  HRM_DEVICE,
  type BluetoothDevice,
  type DeviceCategory,
  type ScanEntry,
  type ScannedDevice,
} from '../../bluetooth/deviceModel';
import { MeasurementError } from '../../bluetooth/measurementError';
import { getAdvertisingData, parseKeiserData, type KeiserMeasurement } from '../../bluetooth/measurementParsers';
import { ALL_SERVICES } from '../../bluetooth/uuids';
import { bluetoothPermissions, type BluetoothPermission } from '../../platform/bluetoothPermissions';
import { createDebugLogger } from '../../services/debugLogger';
import { captureExceptionWithExtras } from '../../services/errorReporting';
import { showWarning } from '../../services/log';
import { IS_IOS } from '../../services/platformHelpers';
import {
  BLUETOOTH_POWERED_ON,
  PAIRING_SCREEN_WILL_UNMOUNT,
  SELECT_HRM_DEVICE,
  SELECT_POWER_DEVICE,
  START_DEVICE_SCAN,
  STOP_DEVICE_SCAN,
  foundDevicesAction,
  getBluetoothState,
  newBluetoothStatusAction,
  newPowerMeasurementAction,
  pairHrmDeviceAction,
  pairPowerDeviceAction,
  scanAllowedAction,
  scanRefusedAction,
  shouldContinueScanning,
  stopDeviceScanAction,
  unpairHrmDeviceAction,
  unpairPowerDeviceAction,
  type BluetoothState,
  type ScanRefusal,
} from '../../state/bluetooth/bluetooth';
import { getPairedHrmDevice, getPairedPowerDevice, pairedPowerDeviceMacSelector } from '../../state/bluetooth/selectors';
import type { RootState } from '../../state/rootReducer';
import { START_SCREEN_WILL_MOUNT } from '../../state/workout/recording';
import { bleErrorExtras, publishAdapterState } from './monitoring';

const log = createDebugLogger('Bluetooth(ScannerSaga)');
const pairingLog = createDebugLogger('Bluetooth(FindDevicesSaga)');

/** Advertisements are gathered this long into one batch: the store hears of a scan at most this often. */
export const SCAN_BATCH_MS = 500;
/** A scan that delivers nothing for this long is started anew. */
export const SCAN_SILENCE_MS = 6500;
/** Devices not seen for this long drop out of the published list. */
export const PUBLISHED_MAX_AGE_MS = 10000;
/** A seen device's signal strength is smoothed only after this long. */
export const RSSI_SMOOTHING_AFTER_MS = 900;
/** Weight of the old signal strength in the smoothed one. */
export const RSSI_OLD_WEIGHT = 2 / 7;
/** A paired Keiser M3 unseen for longer than this gets a fresh scan when it reappears. */
export const KEISER_GAP_MS = 3000;

/** Waits after the 1st, 2nd and later scan failures that mean the adapter is off or the scan could not start. */
const SCAN_BACKOFF_MS = [2000, 5000, 6000];
const SCAN_RETRY_MS = 1000;

// Expected while Bluetooth is unavailable; not reported.
const UNREPORTED_SCAN_ERRORS = [
  BleErrorCode.BluetoothPoweredOff,
  BleErrorCode.DeviceDisconnected,
  BleErrorCode.BluetoothUnauthorized,
  BleErrorCode.BluetoothResetting,
  BleErrorCode.LocationServicesDisabled,
];

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

function liveScan(manager: BleManagerClient): Observable<ScannedDevice> {
  return new Observable<ScannedDevice>(subscriber => {
    // No service filter: a Keiser M3 advertises none.
    manager.startDeviceScan(null, IS_IOS ? { allowDuplicates: true } : { lowLatency: true }, (error, device) => {
      if (error) {
        subscriber.error(error);
      } else if (device) {
        subscriber.next(device);
      }
    });
    return () => {
      manager.stopDeviceScan();
      log('Scan ended');
    };
  });
}

/** Devices already connected to the phone do not advertise; they are listed with their services. */
function connectedDevices(manager: BleManagerClient): Observable<ScannedDevice> {
  return defer(() => manager.connectedDevices(ALL_SERVICES)).pipe(
    mergeMap(devices => from(devices)),
    mergeMap(async device => {
      // Connecting a device the client already holds fails on Android; it needs no second connect.
      if (!(await manager.isDeviceConnected(device.id))) {
        await manager.connectToDevice(device.id);
      }
      await manager.discoverAllServicesAndCharacteristicsForDevice(device.id);
      const services = await manager.servicesForDevice(device.id);
      return { ...device, serviceUUIDs: services.map(service => service.uuid) };
    }),
  );
}

/** One entry per device in a batch: its latest sighting, in the place of its first. */
function latestPerDevice(batch: ScannedDevice[]): ScannedDevice[] {
  const byId = new Map<string, ScannedDevice>();
  for (const device of batch) {
    byId.set(device.id, device);
  }
  return byId.size === batch.length ? batch : [...byId.values()];
}

/**
 * The live scan merged with the already-connected devices, filtered to known kinds,
 * as batches of 500 ms. An error is delivered (its taker fails with it), then the end.
 * Closing the channel stops the scan.
 */
export function activateBleScanner(manager: BleManagerClient = getBleManager()): EventChannel<ScannedDevice[]> {
  return eventChannel<ScannedDevice[]>(emit => {
    const subscription = merge(liveScan(manager), connectedDevices(manager))
      .pipe(
        filter(fastDeviceFilter),
        bufferTime(SCAN_BATCH_MS),
        filter(batch => batch.length > 0),
        map(latestPerDevice),
      )
      .subscribe({
        next: batch => emit(batch),
        error: error => {
          emit(asError(error) as unknown as ScannedDevice[]);
          emit(END);
        },
      });
    return () => subscription.unsubscribe();
  }, errorsOnlyBuffer());
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * The device map after a batch, for the wanted category: each known device gets a
 * fresh entry in its place, new ones go at the end. A device seen again within
 * 900 ms keeps its signal strength; later sightings are smoothed. A device whose
 * advertisement cannot be decoded is left out of this batch.
 */
export function updateValidDevices(
  devices: ReadonlyMap<string, ScanEntry>,
  batch: readonly ScannedDevice[],
  category: DeviceCategory,
  now: number = Date.now(),
): Map<string, ScanEntry> {
  const next = new Map(devices);
  for (const device of batch) {
    const uuid = category === HRM_DEVICE ? findHRMServiceUUID(device) : findPOWERServiceUUID(device);
    const type = uuid === null ? undefined : deviceCategoryFromServiceUUID(uuid);
    if (uuid === null || type === undefined) {
      continue;
    }
    let name: string;
    try {
      name = nameFromBleDevice(device, uuid);
    } catch (error) {
      if (error instanceof MeasurementError) {
        log(`left out ${device.id}: ${error.message}`);
        continue;
      }
      throw error;
    }
    const old = next.get(device.id);
    // A connected device listed without a reading keeps what it had.
    const seen = typeof device.rssi === 'number' && Number.isFinite(device.rssi) ? device.rssi : (old?.rssi ?? 0);
    let rssi = seen;
    if (old) {
      rssi = now - old.lastUpdateTs > RSSI_SMOOTHING_AFTER_MS ? roundHalfUp((old.rssi - seen) * RSSI_OLD_WEIGHT + seen) : old.rssi;
    }
    next.set(device.id, { mac: device.id, name, rssi, lastUpdateTs: now, uuid, type });
  }
  return next;
}

/** The entries of `category` seen less than `maxAge` ago, in map order. */
export function filterDevices(
  devices: ReadonlyMap<string, ScanEntry>,
  category: DeviceCategory,
  maxAge: number,
  now: number = Date.now(),
): ScanEntry[] {
  const listed: ScanEntry[] = [];
  for (const entry of devices.values()) {
    if (entry.type === category && now - entry.lastUpdateTs < maxAge) {
      listed.push(entry);
    }
  }
  return listed;
}

/** The paired Keiser M3's reading from a batch, if the batch holds the bike and its data decodes. */
function keiserReading(batch: readonly ScannedDevice[], mac: string | null): KeiserMeasurement | undefined {
  const bike = mac === null ? undefined : batch.find(device => device.id === mac);
  if (!bike) {
    return undefined;
  }
  try {
    return parseKeiserData(getAdvertisingData(bike));
  } catch (error) {
    if (error instanceof MeasurementError) {
      log(`Keiser advertisement left out: ${error.message}`);
      return undefined;
    }
    throw error;
  }
}

/**
 * Android 12 and later need the rider's grant to scan and connect. Refused, the
 * adapter shows as unauthorised; granted after such a refusal, its real state comes back.
 * Android 11 and older scan only with the location permission: refused, the refusal is
 * kept for the pairing screens.
 */
function* mayScan() {
  let permission: BluetoothPermission;
  try {
    permission = yield call([bluetoothPermissions, bluetoothPermissions.request]);
  } catch (error) {
    // The scan then fails with the client's own error if it really may not run.
    showWarning('Bluetooth(ScannerSaga)', 'asking for the Bluetooth permissions failed', error);
    return true;
  }
  const { bluetoothStatus, scanRefusal }: BluetoothState = yield select(getBluetoothState);
  if (permission === 'location-denied') {
    log('Location permission refused');
    yield put(scanRefusedAction('location-permission'));
    return false;
  }
  if (scanRefusal === 'location-permission') {
    yield put(scanAllowedAction());
  }
  if (permission === 'denied') {
    log('Bluetooth permissions refused');
    if (bluetoothStatus !== BluetoothStatus.Unauthorized) {
      yield put(newBluetoothStatusAction(BluetoothStatus.Unauthorized));
    }
    return false;
  }
  if (bluetoothStatus === BluetoothStatus.Unauthorized) {
    const manager = getBleManager();
    try {
      yield* publishAdapterState((yield call([manager, manager.state])) as string);
    } catch (error) {
      showWarning('Bluetooth(ScannerSaga)', 'reading the adapter state failed', error);
    }
  }
  return true;
}

/** Older Android reports a missing location permission as the client's unauthorised error. */
const ANDROID_SCANS_WITHOUT_LOCATION_FROM_API = 31;

/** The refusal a scan failure stands for, if the rider can mend it. */
function refusalOf(error: unknown): ScanRefusal | undefined {
  if (hasBleErrorCode(error, BleErrorCode.LocationServicesDisabled)) {
    return 'location-off';
  }
  if (
    hasBleErrorCode(error, BleErrorCode.BluetoothUnauthorized) &&
    Platform.OS === 'android' &&
    Number(Platform.Version) < ANDROID_SCANS_WITHOUT_LOCATION_FROM_API
  ) {
    return 'location-permission';
  }
  return undefined;
}

/**
 * Android lets an app start at most 5 scans in 30 s; past that its scans silently find
 * nothing. Every start goes through here: the wait before the next one may start.
 */
export const SCAN_STARTS_PER_WINDOW = 5;
export const SCAN_START_WINDOW_MS = 30000;

function scanStartLimiter() {
  const starts: number[] = [];
  return {
    waitBeforeStart(now: number): number {
      while (starts.length > 0 && now - starts[0] >= SCAN_START_WINDOW_MS) {
        starts.shift();
      }
      if (Platform.OS !== 'android' || starts.length < SCAN_STARTS_PER_WINDOW) {
        return 0;
      }
      return starts[0] + SCAN_START_WINDOW_MS - now;
    },
    started(now: number) {
      starts.push(now);
    },
  };
}

/**
 * Scans while a pairing screen asks for a category or a Keiser M3 is paired:
 * publishes the recent devices of the category every batch and turns the paired
 * bike's advertisements into power readings.
 */
export function* bluetoothScannerSaga() {
  // One count for the app's lifetime: the back-off after adapter failures only grows.
  let scannerErrors = 0;
  // Also one for the app's lifetime: screens opening and closing start scans too.
  const limiter = scanStartLimiter();
  while (true) {
    log('Waiting for BLE scanner action');
    yield take(START_DEVICE_SCAN);
    log('Start scanning');
    if (!((yield* mayScan()) as boolean)) {
      continue;
    }
    let channel: EventChannel<ScannedDevice[]> | null = null;
    const close = () => {
      channel?.close();
      channel = null;
    };
    let devices = new Map<string, ScanEntry>();
    let lastKeiserTs = Date.now();
    try {
      while (shouldContinueScanning((yield select(getBluetoothState)) as BluetoothState)) {
        try {
          if (!channel) {
            const wait = limiter.waitBeforeStart(Date.now());
            if (wait > 0) {
              log(`Waiting ${wait} ms before the next scan start`);
              yield race({ waited: delay(wait), stopped: take(STOP_DEVICE_SCAN) });
              continue;
            }
            log('Starting the scanner');
            limiter.started(Date.now());
            channel = (yield call(activateBleScanner)) as EventChannel<ScannedDevice[]>;
          }
          const { batch, poweredOn } = (yield race({
            batch: take(channel),
            poweredOn: take(BLUETOOTH_POWERED_ON),
            timeout: delay(SCAN_SILENCE_MS),
          })) as { batch?: ScannedDevice[]; poweredOn?: UnknownAction };
          if (poweredOn) {
            log('Got powered on');
            close();
            continue;
          }
          if (!batch) {
            log('Got timeout');
            close();
            continue;
          }
          const bluetooth: BluetoothState = yield select(getBluetoothState);
          if (bluetooth.scanRefusal !== null) {
            yield put(scanAllowedAction());
          }
          const category = bluetooth.scanForDeviceCategory;
          if (category) {
            devices = updateValidDevices(devices, batch, category);
            yield put(foundDevicesAction(filterDevices(devices, category, PUBLISHED_MAX_AGE_MS), category));
          } else {
            log('Not scanning for devices.');
          }
          if (bluetooth.scanForKeiser) {
            const reading = keiserReading(batch, (yield select(pairedPowerDeviceMacSelector)) as string | null);
            if (reading) {
              yield put(newPowerMeasurementAction(reading));
              const now = Date.now();
              if (now - lastKeiserTs > KEISER_GAP_MS) {
                close();
              }
              lastKeiserTs = now;
            }
          }
        } catch (error) {
          log(`Scanner error ${isBleClientError(error) ? error.errorCode : String(error)}`);
          if (isBleClientError(error) && !(UNREPORTED_SCAN_ERRORS as readonly number[]).includes(error.errorCode)) {
            captureExceptionWithExtras(error, bleErrorExtras(error));
          }
          close();
          scannerErrors += 1;
          const refusal = refusalOf(error);
          if (refusal) {
            yield put(scanRefusedAction(refusal));
          }
          const backOff =
            refusal !== undefined || hasBleErrorCode(error, BleErrorCode.BluetoothPoweredOff, BleErrorCode.ScanStartFailed);
          yield delay(
            backOff ? SCAN_BACKOFF_MS[Math.min(scannerErrors, SCAN_BACKOFF_MS.length) - 1] : SCAN_RETRY_MS,
          );
        }
      }
    } finally {
      close();
    }
  }
}

/** A pairing screen closes or the start screen opens: the category scan ends. */
export function* stopDeviceScanSaga() {
  while (true) {
    yield take([PAIRING_SCREEN_WILL_UNMOUNT, START_SCREEN_WILL_MOUNT]);
    yield put(stopDeviceScanAction());
  }
}

const isDevice = (value: unknown): value is BluetoothDevice =>
  typeof value === 'object' && value !== null && typeof (value as BluetoothDevice).mac === 'string';

/** A tap on the paired device unpairs it; a tap on another pairs it, dropping the old connection first. */
function createPairingSaga(
  selectType: string,
  paired: (state: RootState) => BluetoothDevice,
  pair: (device: BluetoothDevice) => UnknownAction,
  unpair: () => UnknownAction,
) {
  return function* pairingSaga() {
    while (true) {
      const { payload: tapped } = (yield take(selectType)) as UnknownAction;
      try {
        if (!isDevice(tapped)) {
          throw new Error('no device tapped');
        }
        const { mac }: BluetoothDevice = yield select(paired);
        if (isValidMac(mac) && mac === tapped.mac) {
          yield call(cancelIfConnected, mac);
          yield put(unpair());
        } else {
          if (isValidMac(mac)) {
            yield call(cancelIfConnected, mac);
          }
          yield put(pair(tapped));
        }
      } catch (error) {
        pairingLog(`Error ${selectType}: ${String(error)}`);
      }
    }
  };
}

const hrmPairing = createPairingSaga(SELECT_HRM_DEVICE, getPairedHrmDevice, pairHrmDeviceAction, unpairHrmDeviceAction);
const powerPairing = createPairingSaga(
  SELECT_POWER_DEVICE,
  getPairedPowerDevice,
  pairPowerDeviceAction,
  unpairPowerDeviceAction,
);

export function* handleHrmDevicePairingSaga() {
  yield* hrmPairing();
}

export function* handlePowerDevicePairingSaga() {
  yield* powerPairing();
}
