import { Platform } from 'react-native';
import { CANCEL, eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, put, race, select, take, takeLatest } from 'redux-saga/effects';
import { geolocation, positionError, type PositionOptions } from '../../platform/geolocation';
import { locationPermission } from '../../platform/locationPermission';
import { locationBridge, type ListenerSubscription, type LocationUpdate } from '../../platform/locationBridge';
import {
  PERMISSIONS_SCREEN_WILL_MOUNT,
  PERMISSIONS_SCREEN_WILL_UNMOUNT,
  SEARCH_CENTERS,
  UPDATE_LOCATION,
  deviceLocationSelector,
  locationAccessReturnedAction,
  locationFailedAction,
  newCentersAction,
  newLocationAction,
  newPreferredCenterAction,
  preferredCenterSelector,
  searchCentersFailedAction,
  type Center,
  type GeoLocation,
} from '../../state/workout/location';
import { newStreamsAction } from '../../state/workout/streams';
import { START_SCREEN_WILL_MOUNT } from '../../state/workout/recording';
import { signOutUserAction } from '../../state/account/user';
import { getNearbyCenters, getPreferredCenter, getStreams } from '../../services/rest/endpoints';
import type { RestAnswer } from '../../services/rest/client';
import { failureStatus } from '../../services/rest/failure';
import { showWarning } from '../../services/log';
import type { Stream } from '../../services/rest/records';

const TAG = 'Location(Saga)';

/** Android updates at least this accurate (metres, strictly below) end the request. */
const GOOD_ENOUGH_ACCURACY_M = 200;

/** Failure codes of a denied permission: the platform's 1 on iOS, the location module's 1 or 34 on Android. */
const PERMISSION_CODES: ReadonlyArray<unknown> = [1, 34];
const SERVICES_DISABLED_MESSAGE = 'Location services disabled.';

/** A position as debug lines may show it: release builds leave the rider's whereabouts out. */
function shownPosition(position: GeoLocation): Partial<GeoLocation> {
  return __DEV__ ? position : { accuracy: position.accuracy };
}

function debug(context: string, message: string, data?: unknown): void {
  console.log(data === undefined ? `${context} :: ${message}` : `${context} :: ${message} ${JSON.stringify(data)}`);
}

const shownCenter = (center: Center) => ({ id: center.id, name: center.name });

const isUsableUpdate = (update: unknown): update is LocationUpdate => {
  const u = update as Partial<LocationUpdate> | null | undefined;
  return (
    typeof u === 'object' &&
    u !== null &&
    Number.isFinite(u.latitude) &&
    Number.isFinite(u.longitude) &&
    Number.isFinite(u.accuracy)
  );
};

/**
 * Android: updates from our location module until one is accurate enough, or the
 * permission is denied. There is no time limit, so whoever gives up on the request
 * must release it; the task runner does that through `CANCEL` when the task is
 * cancelled or replaced.
 */
function androidPositionFix(): Promise<GeoLocation> {
  const subscriptions: ListenerSubscription[] = [];
  let updating = false;
  let released = false;
  const release = () => {
    if (released) {
      return;
    }
    released = true;
    subscriptions.forEach(subscription => subscription.remove());
    subscriptions.length = 0;
    if (updating) {
      updating = false;
      try {
        locationBridge.stopLocationUpdates();
      } catch (error) {
        showWarning(TAG, 'stopping location updates failed', error);
      }
    }
  };
  const promise = new Promise<GeoLocation>((resolve, reject) => {
    // Listening starts before the updates, so a first update sent at once is not missed.
    subscriptions.push(
      locationBridge.onLocationUpdated(update => {
        if (released || !isUsableUpdate(update) || !(update.accuracy < GOOD_ENOUGH_ACCURACY_M)) {
          return;
        }
        release();
        resolve({ latitude: update.latitude, longitude: update.longitude, accuracy: update.accuracy });
      }),
      locationBridge.onLocationPermissionDenied(event => {
        if (released) {
          return;
        }
        release();
        const code = typeof event?.code === 'number' ? event.code : Number.NaN;
        reject(positionError(code, 'Location permission denied.'));
      }),
    );
    updating = true;
    try {
      locationBridge.askForLocationUpdates();
    } catch (error) {
      updating = false;
      release();
      reject(error);
    }
  });
  return Object.assign(promise, { [CANCEL]: release });
}

/**
 * One position fix: the platform's request on iOS, our location module on Android.
 * Run it through the task runner (`call`), which releases an unanswered Android request
 * when the calling task is cancelled.
 */
export function getLocationPromise(options: PositionOptions): Promise<GeoLocation> {
  // Read at each call, not at load, so the choice follows the platform in use.
  if (Platform.OS === 'android') {
    return androidPositionFix();
  }
  return geolocation.getCurrentPosition(options);
}

const isPermissionFailure = (error: unknown): boolean => {
  const e = error as { code?: unknown; message?: unknown } | null | undefined;
  return (
    typeof e === 'object' &&
    e !== null &&
    (PERMISSION_CODES.includes(e.code) || e.message === SERVICES_DISABLED_MESSAGE)
  );
};

/**
 * Runs the location task for the latest start-screen mount or update request, and, while the
 * permission screen is up, waits for location to work again. Root task.
 */
export function* watchUpdateLocationSaga() {
  yield takeLatest(PERMISSIONS_SCREEN_WILL_MOUNT, awaitLocationAccessSaga);
  yield takeLatest([START_SCREEN_WILL_MOUNT, UPDATE_LOCATION], updateLocationSaga);
}

/** How often Android looks again whether the rider has granted the permission. */
export const PERMISSION_POLL_MS = 3000;
const PERMISSIONS_TAG = 'Permissions';

/** Until the permission screen goes: announces the first sign that location works again. */
export function* awaitLocationAccessSaga() {
  const { returned } = (yield race({
    returned: call(Platform.OS === 'ios' ? firstWatchedPosition : permissionGranted),
    left: take(PERMISSIONS_SCREEN_WILL_UNMOUNT),
  })) as { returned?: boolean };
  if (returned) {
    yield put(locationAccessReturnedAction());
  }
}

/** iOS gives no permission check to poll: the first watched position says access is back. */
function* firstWatchedPosition() {
  const positions: EventChannel<true> = eventChannel(emit => {
    const watchId = geolocation.watchPosition(
      () => emit(true),
      error => showWarning(PERMISSIONS_TAG, 'watching the position failed', error),
    );
    return () => geolocation.clearWatch(watchId);
  });
  try {
    return (yield take(positions)) as boolean;
  } finally {
    positions.close();
  }
}

function* permissionGranted() {
  while (true) {
    yield delay(PERMISSION_POLL_MS);
    try {
      const granted: boolean = yield call(() => locationPermission.hasFineLocation());
      if (granted) {
        return true;
      }
    } catch (error) {
      showWarning(PERMISSIONS_TAG, 'checking the location permission failed', error);
    }
  }
}

/** Fetches the announced class streams on each start-screen mount. Root task. */
export function* streamSaga() {
  while (true) {
    yield take(START_SCREEN_WILL_MOUNT);
    try {
      const answer: RestAnswer<Stream[]> = yield call(getStreams);
      yield put(newStreamsAction(answer.data));
    } catch (error) {
      showWarning('streamSaga', 'fetching the streams failed', error);
    }
  }
}

/** Runs the gym search for the latest search text. Root task. */
export function* startSearchCentersSaga() {
  yield takeLatest(SEARCH_CENTERS, searchCentersSaga);
}

export function* updateLocationSaga() {
  try {
    const fix: GeoLocation = yield call(getLocationPromise, { enableHighAccuracy: true });
    debug('updateLocationSaga', 'got location', shownPosition(fix));
    yield put(newLocationAction(fix));

    const nearest: RestAnswer<Center | undefined> = yield call(getPreferredCenter, fix);
    if (nearest.data) {
      yield put(newPreferredCenterAction(nearest.data));
    } else {
      const selected: Center | undefined = yield select(preferredCenterSelector);
      if (selected) {
        debug(
          'updateLocationSaga',
          'no nearby centers, falling back on previously selected center:',
          shownCenter(selected),
        );
        yield put(newPreferredCenterAction(selected));
      } else {
        debug('updateLocationSaga', 'no nearby centers, user will have to manually search for one');
      }
    }

    const nearby: RestAnswer<Center[] | undefined> = yield call(getNearbyCenters, fix);
    yield put(newCentersAction(nearby.data));
  } catch (error) {
    showWarning(TAG, 'updateLocationSaga: failed to update location:', error);
    if (isPermissionFailure(error)) {
      yield put(locationFailedAction());
    }
    if (failureStatus(error) === 403) {
      showWarning(TAG, 'got 403 Forbidden from server, signing out');
      yield put(signOutUserAction(false));
    }
  }
}

export function* searchCentersSaga(action: { type: string; payload?: unknown }) {
  // Closing the search sends the empty text: that asks for the nearby gyms, not for a search.
  const text = typeof action.payload === 'string' && action.payload.trim() !== '' ? action.payload : undefined;
  try {
    const position: GeoLocation = yield select(deviceLocationSelector);
    const answer: RestAnswer<Center[] | undefined> = yield call(getNearbyCenters, position, text);
    yield put(newCentersAction(answer.data));
    debug('searchCentersSaga', 'centers', (answer.data ?? []).map(shownCenter));
  } catch (error) {
    showWarning('searchCentersSaga', 'searching the centers failed', error);
    yield put(searchCentersFailedAction());
  }
}
