import type { Action, UnknownAction } from 'redux';
import { buffers, eventChannel, type EventChannel, type Task } from 'redux-saga';
import { call, cancel, delay, fork, put, race, select, take } from 'redux-saga/effects';
import { bytesFromBase64 } from '../../bluetooth/base64';
import { BleErrorCode, hasBleErrorCode, isBleClientError } from '../../bluetooth/bleClient';
import {
  cancelIfConnected,
  connectToDevice,
  getBleManager,
  isValidMac,
  monitorCharacteristic,
  monitorFramedCharacteristic,
} from '../../bluetooth/connection';
import { BluetoothStatus, isBluetoothStatus, type BluetoothDevice, type ScannedDevice } from '../../bluetooth/deviceModel';
import {
  cycleSpeedAndCadenceDeviceSpec,
  genericPowerDeviceSpec,
  hrmDeviceSpec,
  powertapDeviceSpec,
  powertapP1SDeviceSpec,
  spinnerDeviceSpec,
  tomahawkDeviceSpec,
  type DeviceSpec,
} from '../../bluetooth/deviceSpecs';
import { parseBatteryLevel, type PowerMeasurement } from '../../bluetooth/measurementParsers';
import {
  HRM_SERVICES,
  POWER_SERVICES,
  batteryLevelCharacteristic,
  batteryService,
  keiserM3ServiceUUID,
  powerUUID,
  powertapCharacteristic,
  spinnerServiceUUID,
  tomahawkServiceUUID,
} from '../../bluetooth/uuids';
import { createDebugLogger } from '../../services/debugLogger';
import { captureExceptionWithExtras } from '../../services/errorReporting';
import { IS_IOS } from '../../services/platformHelpers';
import { getKirvandoTime } from '../../services/serverClock';
import {
  BLUETOOTH_POWERED_ON,
  HRM_LOST_MONITORING,
  NEW_BLUETOOTH_STATE,
  NEW_HRM_MEASUREMENT,
  NEW_POWER_MEASUREMENT,
  PAIR_HRM_DEVICE,
  PAIR_POWER_DEVICE,
  POWER_LOST_MONITORING,
  SELECT_HRM_DEVICE,
  SELECT_POWER_DEVICE,
  UNPAIR_HRM_DEVICE,
  UNPAIR_POWER_DEVICE,
  bluetoothPoweredOnAction,
  getScanForKeiser,
  hrmConnectedAction,
  hrmConnecting,
  hrmLostMonitoringAction,
  newBluetoothStatusAction,
  newCadenceMeasurementAction,
  newHrmBatteryLevelAction,
  newHrmMeasurementAction,
  newPowerBatteryLevelAction,
  newPowerMeasurementAction,
  noCSCMonitoringAction,
  powerConnectedAction,
  powerConnecting,
  powerLostMonitoringAction,
} from '../../state/bluetooth/bluetooth';
import type { BluetoothDeviceState } from '../../state/bluetooth/monitors';
import { hrmConnectionTimedOutAction, powerConnectionTimedOutAction } from '../../state/foundation/app';
import type { RootState } from '../../state/rootReducer';
import { SIGN_OUT_USER } from '../../state/account/user';
import { monitorDevice } from './deviceMonitor';

const log = createDebugLogger('Bluetooth(Saga)');

/** The extras that go with a report of the client's failure. */
export function bleErrorExtras(error: unknown): Record<string, unknown> {
  return {
    nativeOS: IS_IOS ? 'IOS' : 'ANDROID',
    nativeError: isBleClientError(error) ? error.nativeErrorCode : null,
    reason: isBleClientError(error) ? (error.reason ?? '') : '',
  };
}

const errorCodeOf = (error: unknown) => (isBleClientError(error) ? String(error.errorCode) : String(error));

// ---------------------------------------------------------------------------
// Adapter state

/** After a second failure in a row with no state between, the subscription is made anew after this pause. */
const ADAPTER_RETRY_MS = 1000;

function adapterStateChannel(): EventChannel<string> {
  return eventChannel<string>(emit => {
    const subscription = getBleManager().onStateChange(
      state => emit(state),
      // An Error put into a channel makes its taker fail with it.
      error => emit((error instanceof Error ? error : new Error(String(error))) as unknown as string),
      true,
    );
    return () => subscription.remove();
  }, buffers.expanding<string>(4));
}

/** Tells the store of an adapter state; `Unknown` says nothing and is skipped. */
export function* publishAdapterState(state: string) {
  if (state === BluetoothStatus.Unknown || !isBluetoothStatus(state)) {
    return;
  }
  yield put(newBluetoothStatusAction(state));
  if (state === BluetoothStatus.PoweredOn) {
    yield put(bluetoothPoweredOnAction());
  }
}

/** Follows the adapter state for the app's lifetime, current state first. */
export function* bluetoothStatusMonitorSaga() {
  // Failures with no state in between; a client that fails at once every time must not spin the event loop.
  let failedInARow = 0;
  while (true) {
    if (failedInARow > 1) {
      yield delay(ADAPTER_RETRY_MS);
    }
    let channel: EventChannel<string> | undefined;
    try {
      channel = (yield call(adapterStateChannel)) as EventChannel<string>;
      while (true) {
        const state: string = yield take(channel);
        failedInARow = 0;
        yield* publishAdapterState(state);
      }
    } catch (error) {
      failedInARow += 1;
      if (!hasBleErrorCode(error, BleErrorCode.BluetoothInUnknownState)) {
        captureExceptionWithExtras(error, bleErrorExtras(error));
      }
      log(`adapter state failed: ${errorCodeOf(error)}`);
    } finally {
      channel?.close();
    }
  }
}

// ---------------------------------------------------------------------------
// Connect loops

/** Spacing between two passes of a connect loop. */
export const RECONNECT_SPACING_MS = 500;

interface ConnectLoop {
  pair: string;
  unpair: string;
  lost: string;
  /** Failed passes in a row before the time-out notice. */
  limit: number;
  timedOut: () => UnknownAction;
  connecting: () => UnknownAction;
  slice: (state: RootState) => BluetoothDeviceState<unknown, unknown>;
  logs: { waiting: string; noPaired: string; stopped: string };
  /** Connects the device and forks its monitors into `monitors`; false when there was no device. */
  connect: (device: BluetoothDevice, monitors: Task[]) => Generator<unknown, boolean, unknown>;
}

const isPoweredOff = (action: Action) =>
  action.type === NEW_BLUETOOTH_STATE && (action as UnknownAction).payload === BluetoothStatus.PoweredOff;

/**
 * One pass: wait for the adapter, connect the paired device, monitor it until the
 * connection is lost. 'idle' when nothing is paired. `onConnected` runs as soon as
 * the device is connected.
 */
function* connectPass(
  loop: ConnectLoop,
  bluetoothStatus: BluetoothStatus,
  device: BluetoothDevice,
  onConnected: () => void,
) {
  const monitors: Task[] = [];
  let outcome: 'ended' | 'idle' = 'ended';
  try {
    if (bluetoothStatus !== BluetoothStatus.PoweredOn) {
      log(loop.logs.waiting);
      yield take(BLUETOOTH_POWERED_ON);
    }
    if (!isValidMac(device.mac)) {
      log(loop.logs.noPaired);
      outcome = 'idle';
      return outcome;
    }
    yield put(loop.connecting());
    const connected: boolean = yield* loop.connect(device, monitors);
    if (!connected) {
      return outcome;
    }
    onConnected();
    // The connection is gone when the adapter goes off, whether or not the monitors hear of it.
    yield take((action: Action) => action.type === loop.lost || isPoweredOff(action));
  } catch (error) {
    log(`connect to device failed ${errorCodeOf(error)}`);
  } finally {
    if (monitors.length > 0) {
      yield cancel(monitors);
    }
  }
  return outcome;
}

/**
 * Keeps the paired device of one kind connected. A pair or unpair tap ends the
 * pass at once, whatever it is doing: a connect in flight is cancelled, so the
 * old device is not left connected, and the next pass reads the new pairing.
 */
function* connectLoopSaga(loop: ConnectLoop) {
  while (true) {
    yield take(loop.pair);
    let attempts = 0;
    let noticeArmed = true;
    let firstPass = true;
    const countAfresh = () => {
      attempts = 0;
      noticeArmed = true;
    };
    while (true) {
      if (!firstPass) {
        // A tap during the spacing is seen too: the next pass is for the new pairing, counted afresh.
        const { tapped } = (yield race({
          spaced: delay(RECONNECT_SPACING_MS),
          tapped: take([loop.pair, loop.unpair, SIGN_OUT_USER]),
        })) as { tapped?: UnknownAction };
        if (tapped) {
          countAfresh();
        }
      }
      firstPass = false;
      // Only passes that failed in a row count towards the notice.
      if (attempts >= loop.limit) {
        if (noticeArmed) {
          yield put(loop.timedOut());
          noticeArmed = false;
        }
        attempts = 0;
      }
      attempts += 1;
      const state: RootState = yield select();
      const device = loop.slice(state).pairedDevice;
      const { pass, repaired } = (yield race({
        pass: call(connectPass, loop, state.bluetooth.bluetoothStatus, device, countAfresh),
        repaired: take([loop.pair, loop.unpair, SIGN_OUT_USER]),
      })) as { pass?: string; repaired?: UnknownAction };
      if (pass === 'idle') {
        break;
      }
      if (repaired?.type === SIGN_OUT_USER && isValidMac(device.mac)) {
        // The rider's device is let go at once; the next pass finds nothing paired.
        yield call(cancelIfConnected, device.mac);
      }
      if (repaired) {
        // Another device, or none: its tries are counted afresh.
        countAfresh();
      }
    }
    log(loop.logs.stopped);
  }
}

/**
 * The device spec for a connected power device: a Cycling Power service first
 * (a PowerTap pedal by its vendor characteristic), then a Tomahawk or Spinner console.
 */
export function* investigateDevice(device: ScannedDevice) {
  const manager = getBleManager();
  const services: Array<{ uuid: string }> = yield call([manager, manager.servicesForDevice], device.id);
  const isPower = (uuid: string) => uuid.toLowerCase() === powerUUID;
  const ordered = [...services.filter(s => isPower(s.uuid)), ...services.filter(s => !isPower(s.uuid))];
  for (const service of ordered) {
    const uuid = service.uuid.toLowerCase();
    if (uuid === powerUUID) {
      const characteristics: Array<{ uuid: string }> = yield call(
        [manager, manager.characteristicsForDevice],
        device.id,
        service.uuid,
      );
      if (characteristics.some(c => c.uuid.toLowerCase() === powertapCharacteristic)) {
        return (device.name ?? '').toLowerCase() === 'powertap p1.s'
          ? powertapP1SDeviceSpec(monitorCharacteristic)
          : powertapDeviceSpec(monitorCharacteristic);
      }
      return genericPowerDeviceSpec(monitorCharacteristic);
    }
    if (uuid === tomahawkServiceUUID) {
      return tomahawkDeviceSpec(monitorFramedCharacteristic);
    }
    if (uuid === spinnerServiceUUID) {
      return spinnerDeviceSpec(monitorCharacteristic);
    }
  }
  throw new Error('No device');
}

/** The fork of one device spec's monitor, whose decoded values go out as `reading`'s action. */
function forkMonitor<T>(
  mac: string,
  spec: DeviceSpec<T>,
  reading: (value: T) => UnknownAction,
  lost: (error: unknown) => UnknownAction,
) {
  return fork(monitorDevice, mac, spec, (bytes: Uint8Array) => reading(spec.parser(bytes)), lost);
}

function* connectHrm(device: BluetoothDevice, monitors: Task[]): Generator<unknown, boolean, unknown> {
  const connected = (yield call(connectToDevice, device.mac, HRM_SERVICES)) as ScannedDevice | undefined;
  if (!connected) {
    return false;
  }
  yield put(hrmConnectedAction());
  const spec = hrmDeviceSpec(monitorCharacteristic);
  monitors.push((yield forkMonitor(device.mac, spec, newHrmMeasurementAction, hrmLostMonitoringAction)) as Task);
  return true;
}

function* connectPower(device: BluetoothDevice, monitors: Task[]): Generator<unknown, boolean, unknown> {
  if (device.uuid === keiserM3ServiceUUID) {
    // The bike is never connected; the scanner reads its advertisements.
    log('Waiting for Keiser to startup');
    return true;
  }
  const connected = (yield call(connectToDevice, device.mac, POWER_SERVICES)) as ScannedDevice | undefined;
  if (!connected) {
    return false;
  }
  yield put(powerConnectedAction());
  const spec = (yield call(investigateDevice, connected)) as DeviceSpec<PowerMeasurement>;
  log(`Found device spec ${spec.name}`);
  monitors.push((yield forkMonitor(device.mac, spec, newPowerMeasurementAction, powerLostMonitoringAction)) as Task);
  // Fails at once on a device without speed and cadence; nothing waits for its lost action.
  const csc = cycleSpeedAndCadenceDeviceSpec(monitorCharacteristic);
  monitors.push((yield forkMonitor(device.mac, csc, newCadenceMeasurementAction, noCSCMonitoringAction)) as Task);
  return true;
}

export function* startHrmMonitoringSaga() {
  yield* connectLoopSaga({
    pair: PAIR_HRM_DEVICE,
    unpair: UNPAIR_HRM_DEVICE,
    lost: HRM_LOST_MONITORING,
    limit: 8,
    timedOut: hrmConnectionTimedOutAction,
    connecting: hrmConnecting,
    slice: state => state.heartrateMonitor,
    logs: { waiting: 'waiting for bluetooth power on', noPaired: 'No paired HRM devices', stopped: 'HRM stopped.' },
    connect: connectHrm,
  });
}

export function* startPowerMonitoringSaga() {
  yield* connectLoopSaga({
    pair: PAIR_POWER_DEVICE,
    unpair: UNPAIR_POWER_DEVICE,
    lost: POWER_LOST_MONITORING,
    limit: 5,
    timedOut: powerConnectionTimedOutAction,
    connecting: powerConnecting,
    slice: state => state.cyclepowerMonitor,
    logs: {
      waiting: 'Waiting for bluetooth power on',
      noPaired: 'No paired power devices',
      stopped: 'Power stopped.',
    },
    connect: connectPower,
  });
}

// ---------------------------------------------------------------------------
// Battery levels

/** A known level is read again after this much app time. */
export const BATTERY_READ_INTERVAL_MS = 60000;
/** After more failed reads than this, the level shows unknown until the rider taps a device again. */
const BATTERY_FAILURE_LIMIT = 5;
/** While a Keiser M3 is paired, no battery is read; a trigger then rests this long. */
const KEISER_BATTERY_PAUSE_MS = 5000;

export function createBatteryLevelSaga(
  trigger: string,
  reset: string,
  slice: (state: RootState) => BluetoothDeviceState<unknown, unknown>,
  levelAction: (level: number) => UnknownAction,
) {
  return function* batteryLevelSaga(): Generator<unknown, void, unknown> {
    // At most one read a minute, also while the level is unknown (readings come several
    // times a second); a newly paired device is read at its first reading.
    let lastRead = -Infinity;
    let lastMac: string | undefined;
    let failures = 0;
    const manager = getBleManager();
    while (true) {
      yield take(trigger);
      try {
        if (failures > BATTERY_FAILURE_LIMIT) {
          yield put(levelAction(-1));
          yield take(reset);
          failures = 0;
          continue;
        }
        if ((yield select(getScanForKeiser)) as boolean) {
          yield delay(KEISER_BATTERY_PAUSE_MS);
          continue;
        }
        const { pairedDevice } = (yield select(slice)) as BluetoothDeviceState<unknown, unknown>;
        const now = getKirvandoTime();
        if (pairedDevice.mac !== lastMac || Math.round(now - lastRead) > BATTERY_READ_INTERVAL_MS) {
          lastRead = now;
          lastMac = pairedDevice.mac;
          const value = (yield call(
            [manager, manager.readCharacteristicForDevice],
            pairedDevice.mac,
            batteryService,
            batteryLevelCharacteristic,
          )) as string | null;
          // Some devices send more than 100 %; the slice takes only 0 to 100.
          const level = Math.min(100, Math.max(0, parseBatteryLevel(bytesFromBase64(value ?? ''))));
          yield put(levelAction(level));
        }
      } catch (error) {
        failures += 1;
        log(`battery level read failed ${errorCodeOf(error)} (${failures})`);
      }
    }
  };
}

const hrmBatteryLevel = createBatteryLevelSaga(
  NEW_HRM_MEASUREMENT,
  SELECT_HRM_DEVICE,
  state => state.heartrateMonitor,
  newHrmBatteryLevelAction,
);

const powerBatteryLevel = createBatteryLevelSaga(
  NEW_POWER_MEASUREMENT,
  SELECT_POWER_DEVICE,
  state => state.cyclepowerMonitor,
  newPowerBatteryLevelAction,
);

export function* hrmBatteryLevelSaga() {
  yield* hrmBatteryLevel();
}

export function* powerBatteryLevelSaga() {
  yield* powerBatteryLevel();
}
