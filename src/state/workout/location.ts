import type { UnknownAction } from 'redux';
import type { RootState } from '../rootReducer';
import { restoreOf } from '../savedRecord';
import type { Center, GeoLocation } from '../../services/rest/records';

export type { Center, GeoLocation };
import { SIGN_OUT_USER } from '../account/user';
import { isRecord } from '../../services/common';

export const UPDATE_LOCATION = 'UPDATE_LOCATION';
export const NEW_LOCATION = 'NEW_LOCATION';
export const LOCATION_FAILED = 'LOCATION_FAILED';
export const NEW_CENTERS = 'NEW_CENTERS';
export const SET_PREFERRED_CENTER = 'SET_PREFERRED_CENTER';
export const NEW_PREFERRED_CENTER = 'NEW_PREFERRED_CENTER';
export const SEARCH_CENTERS = 'SEARCH_CENTERS';
export const SEARCH_CENTERS_FAILED = 'SEARCH_CENTERS_FAILED';
export const PERMISSIONS_SCREEN_WILL_MOUNT = 'PERMISSIONS_SCREEN_WILL_MOUNT';
export const PERMISSIONS_SCREEN_WILL_UNMOUNT = 'PERMISSIONS_SCREEN_WILL_UNMOUNT';
export const LOCATION_ACCESS_RETURNED = 'LOCATION_ACCESS_RETURNED';

export const updateLocationAction = () => ({ type: UPDATE_LOCATION }) as const;
export const newLocationAction = (location: GeoLocation) => ({ type: NEW_LOCATION, payload: location }) as const;
export const locationFailedAction = () => ({ type: LOCATION_FAILED }) as const;
export const newCentersAction = (centers?: Center[]) => ({ type: NEW_CENTERS, payload: centers }) as const;
export const setPreferredCenterAction = (center: Center) => ({ type: SET_PREFERRED_CENTER, payload: center }) as const;
export const newPreferredCenterAction = (center: Center) => ({ type: NEW_PREFERRED_CENTER, payload: center }) as const;
export const searchCentersAction = (search: string) => ({ type: SEARCH_CENTERS, payload: search }) as const;
/** A gym search that got no answer: the list stays, the search screen's spinner ends. */
export const searchCentersFailedAction = () => ({ type: SEARCH_CENTERS_FAILED }) as const;
/** The permission screen is up: from now on the app waits for location to work again. */
export const permissionsScreenWillMountAction = () => ({ type: PERMISSIONS_SCREEN_WILL_MOUNT }) as const;
export const permissionsScreenWillUnmountAction = () => ({ type: PERMISSIONS_SCREEN_WILL_UNMOUNT }) as const;
/** Location works again while the permission screen is up: the start screen comes back. */
export const locationAccessReturnedAction = () => ({ type: LOCATION_ACCESS_RETURNED }) as const;

export type LocationAction = ReturnType<
  | typeof updateLocationAction
  | typeof newLocationAction
  | typeof locationFailedAction
  | typeof newCentersAction
  | typeof setPreferredCenterAction
  | typeof newPreferredCenterAction
  | typeof searchCentersAction
  | typeof searchCentersFailedAction
  | typeof permissionsScreenWillMountAction
  | typeof permissionsScreenWillUnmountAction
  | typeof locationAccessReturnedAction
>;

export interface LocationState {
  deviceLocation: GeoLocation;
  /** The gyms of the last centre query, in the server's order. */
  centers: Center[];
  /** The gym the workout is tied to. */
  preferredCenter?: Center;
  /** Set once a preferred centre was chosen in this app run; from then on location no longer changes it. */
  hasSetCenter: boolean;
  /** Counts the gym searches of this run that got no answer. */
  searchFailures: number;
}

export const initialLocationState: LocationState = {
  deviceLocation: { latitude: 0, longitude: 0, accuracy: 1000 },
  centers: [],
  preferredCenter: undefined,
  hasSetCenter: false,
  searchFailures: 0,
};

/**
 * Number.isFinite converts nothing, so a coordinate given as text is refused, as is a position
 * without accuracy.
 */
const isGeoLocation = (value: unknown): value is GeoLocation =>
  isRecord(value) &&
  Number.isFinite(value.latitude) &&
  Number.isFinite(value.longitude) &&
  Number.isFinite(value.accuracy);

/**
 * The saved slice laid over the current one, field by field where the saved
 * field has the right shape; `hasSetCenter` always starts false in a new run,
 * so location may set the preferred centre once more.
 */
function restored(state: LocationState, saved: Partial<LocationState> | undefined): LocationState {
  if (!saved) {
    // The same object goes back when the latch is already open, so a restore with nothing saved
    // causes no change for subscribers.
    return state.hasSetCenter ? { ...state, hasSetCenter: false } : state;
  }
  const next: LocationState = { ...state, hasSetCenter: false };
  if (isGeoLocation(saved.deviceLocation)) {
    next.deviceLocation = saved.deviceLocation;
  }
  if (Array.isArray(saved.centers)) {
    next.centers = saved.centers;
  }
  // An absent field keeps the current gym, while one present as undefined clears it; the `in` test
  // tells the two apart.
  if ('preferredCenter' in saved && (saved.preferredCenter === undefined || isRecord(saved.preferredCenter))) {
    next.preferredCenter = saved.preferredCenter;
  }
  return next;
}

export function locationReducer(state: LocationState = initialLocationState, action: UnknownAction): LocationState {
  const restore = restoreOf<LocationState>(action, 'location');
  if (restore.restored) {
    return restored(state, restore.saved);
  }
  switch (action.type) {
    case NEW_LOCATION:
      return isGeoLocation(action.payload) ? { ...state, deviceLocation: action.payload } : state;
    case NEW_PREFERRED_CENTER:
      if (state.hasSetCenter || !isRecord(action.payload)) {
        return state;
      }
      return { ...state, preferredCenter: action.payload as unknown as Center, hasSetCenter: true };
    case NEW_CENTERS:
      return { ...state, centers: Array.isArray(action.payload) ? (action.payload as Center[]) : [] };
    case SET_PREFERRED_CENTER: {
      if (!isRecord(action.payload)) {
        return state;
      }
      const center = action.payload as unknown as Center;
      // Choosing the selected gym again deselects it.
      const deselect = state.preferredCenter !== undefined && center.id === state.preferredCenter.id;
      return { ...state, preferredCenter: deselect ? undefined : center, hasSetCenter: true };
    }
    case SEARCH_CENTERS_FAILED:
      return { ...state, searchFailures: (Number.isSafeInteger(state.searchFailures) ? state.searchFailures : 0) + 1 };
    case SIGN_OUT_USER:
      return { ...state, preferredCenter: undefined };
    default:
      return state;
  }
}

export const deviceLocationSelector = (state: RootState) => state.location.deviceLocation;
export const centersSelector = (state: RootState) => state.location.centers;
export const preferredCenterSelector = (state: RootState) => state.location.preferredCenter;
export const searchFailuresSelector = (state: RootState) => state.location.searchFailures;
export const hasSetCenterSelector = (state: RootState) => state.location.hasSetCenter;
