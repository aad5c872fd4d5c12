/*
 * Turns Bluetooth application errors into notification banners and takes banners down again. One
 * endless saga looks up the code carried by each SET_APP_ERROR in a fixed table and shows the
 * record it finds; the other hides the banner on an error clear or a device connect. The two share
 * no state and affect each other only through the actions they put.
 */
import { put, take } from 'redux-saga/effects';
import { CLEAR_APP_ERROR, SET_APP_ERROR, type ApplicationError } from '../../state/foundation/app';
import { HRM_DEVICE_CONNECTED, POWER_DEVICE_CONNECTED } from '../../state/bluetooth/bluetooth';
import {
  hideNotificationAction,
  showNotificationAction,
  type NotificationRecord,
} from '../../state/foundation/notification';

type BannerRecord = Omit<NotificationRecord, 'timestamp'>;

const unlinked = (title: string, message: string): BannerRecord => ({
  type: 'error',
  iconType: 'foundation',
  iconName: 'unlink',
  title,
  message,
});

/**
 * Stops at "then" without a full stop, because each message goes on with its own advice to try
 * again or to reconnect.
 */
const CHECK_DEVICE = 'Please make sure your device is turned on and in range, then';

/** The banner for each Bluetooth application error; the errors' own messages are never shown. */
export const bluetoothErrorNotifications: Readonly<Record<number, BannerRecord>> = {
  5000: unlinked('Bluetooth connection timed out', `Timed out connection to heart rate monitor. ${CHECK_DEVICE} try to reconnect.`),
  5001: unlinked('Bluetooth connection failed', `Could not connect to heart rate monitor. ${CHECK_DEVICE} try again.`),
  5002: unlinked('Bluetooth connection lost', `Lost connection to heart rate monitor. ${CHECK_DEVICE} try to reconnect.`),
  6000: unlinked('Bluetooth connection timed out', `Timed out connection to power monitor. ${CHECK_DEVICE} try to reconnect.`),
  6001: unlinked('Bluetooth connection failed', `Could not connect to power monitor. ${CHECK_DEVICE} try again.`),
  6002: unlinked('Bluetooth connection lost', `Lost connection to power monitor. ${CHECK_DEVICE} try to reconnect.`),
};

export function* showNotificationSaga(): Generator {
  while (true) {
    const action = (yield take(SET_APP_ERROR)) as { payload?: Partial<ApplicationError> };
    const code = action.payload?.code;
    // The payload is not checked elsewhere here, so a missing or non-numeric code gives undefined,
    // as does a number outside the table. Either way nothing is put and a banner already up stays:
    // 5002 finds a record, 404 does not.
    const banner = typeof code === 'number' ? bluetoothErrorNotifications[code] : undefined;
    if (banner) {
      yield put(showNotificationAction(banner));
    }
  }
}

/** A device that connects takes down whatever banner is up, not only a Bluetooth one. */
export function* hideNotificationSaga(): Generator {
  while (true) {
    yield take([CLEAR_APP_ERROR, HRM_DEVICE_CONNECTED, POWER_DEVICE_CONNECTED]);
    yield put(hideNotificationAction());
  }
}
