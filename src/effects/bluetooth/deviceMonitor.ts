import type { UnknownAction } from 'redux';
import { call, cancelled, put, take } from 'redux-saga/effects';
import { BleErrorCode, hasBleErrorCode, isBleClientError } from '../../bluetooth/bleClient';
import { base64FromBytes } from '../../bluetooth/base64';
import { getBleManager, type MonitoredValue } from '../../bluetooth/connection';
import type { DeviceSpec } from '../../bluetooth/deviceSpecs';
import { MalformedValue, MeasurementError } from '../../bluetooth/measurementError';
import { isPhoneNameRequest, isWellFormedFrame, setPhoneName } from '../../bluetooth/tomahawk';
import { tomahawkServiceUUID, tomahawkWriteCharacteristic } from '../../bluetooth/uuids';
import { createDebugLogger } from '../../services/debugLogger';
import { captureException, captureMessage } from '../../services/errorReporting';
import { showWarning } from '../../services/log';

const log = createDebugLogger('bt_monitors');

/** The name the bike console shows for the phone. */
export const PHONE_NAME = 'Kirvando';
const PHONE_NAME_FRAME = base64FromBytes(setPhoneName(PHONE_NAME) as Uint8Array);

/** A console that keeps asking is answered at most this often. */
export const PHONE_NAME_ANSWER_INTERVAL_MS = 1000;

/** Answers the console's request for the phone's name; a failed write is reported, never passed on. */
export function* answerPhoneNameRequest(mac: string, value: Uint8Array) {
  if (!isPhoneNameRequest(value)) {
    return false;
  }
  const manager = getBleManager();
  try {
    yield call(
      [manager, manager.writeCharacteristicWithResponseForDevice],
      mac,
      tomahawkServiceUUID,
      tomahawkWriteCharacteristic,
      PHONE_NAME_FRAME,
    );
  } catch (error) {
    captureException(error);
    showWarning('bt_monitors', 'writing the phone name failed', error);
  }
  return true;
}

/** The client ended a subscription without telling why. */
export class MonitoringEnded extends Error {
  constructor() {
    super('Monitoring ended');
    this.name = 'MonitoringEnded';
  }
}

// Expected when a device goes away or lacks the service or characteristic (a power meter
// without speed and cadence is common): not worth a report.
const isExpectedLoss = (error: unknown) =>
  hasBleErrorCode(
    error,
    BleErrorCode.DeviceDisconnected,
    BleErrorCode.ServiceNotFound,
    BleErrorCode.CharacteristicNotFound,
  );

/**
 * Follows the device spec's characteristic of `mac` and dispatches `emit`'s action for
 * each value the device spec accepts. A value that cannot be decoded is skipped and
 * counted; only the client's failure ends monitoring, with `lost`'s action once.
 */
export function* monitorDevice<T>(
  mac: string,
  spec: DeviceSpec<T>,
  emit: (bytes: Uint8Array) => UnknownAction,
  lost: (error: unknown) => UnknownAction,
) {
  const monitor = spec.monitorCharacteristicsAndEmitFunction;
  if (!monitor) {
    captureMessage('monitorDevice', 'Error in monitorDevice, DeviceSpec has no monitor function!');
    return;
  }
  const channel = monitor(mac, spec.serviceUUID, spec.characteristicUUID);
  const isConsole = spec.serviceUUID === tomahawkServiceUUID;
  let skipped = 0;
  let lastNameAnswer = -Infinity;
  let lostSent = false;
  const skip = (why: string) => {
    skipped += 1;
    log(`${spec.name}: skipped a ${why} value (${skipped} so far)`, mac);
  };
  try {
    while (true) {
      const value: MonitoredValue = yield take(channel);
      if (value instanceof MalformedValue) {
        skip('malformed');
        continue;
      }
      if (isConsole) {
        if (!isWellFormedFrame(value)) {
          skip('damaged');
          continue;
        }
        if (isPhoneNameRequest(value) && Date.now() - lastNameAnswer >= PHONE_NAME_ANSWER_INTERVAL_MS) {
          lastNameAnswer = Date.now();
          yield call(answerPhoneNameRequest, mac, value);
        }
      }
      if (!spec.valid(value)) {
        continue;
      }
      let action: UnknownAction;
      try {
        action = emit(value);
      } catch (error) {
        if (error instanceof MeasurementError) {
          skip('undecodable');
          continue;
        }
        throw error;
      }
      yield put(action);
    }
  } catch (error) {
    if (!isExpectedLoss(error)) {
      captureException(error);
    }
    log(`${spec.name}: monitoring ended, ${isBleClientError(error) ? error.errorCode : String(error)}`, mac);
    lostSent = true;
    yield put(lost(error));
  } finally {
    channel.close();
    // A subscription that ends with neither a value nor an error ends monitoring all the
    // same: without the lost action the device would show connected for ever.
    if (!lostSent && !((yield cancelled()) as boolean)) {
      log(`${spec.name}: monitoring ended without an error`, mac);
      yield put(lost(new MonitoringEnded()));
    }
    if (skipped > 0) {
      showWarning('bt_monitors', `${spec.name}: ${skipped} values could not be decoded`);
    }
  }
}
