/*
 * Holds the rider's display choices, the flags for hints still to be shown and the notice of a
 * forced sign-out. A value from an action with a payload passes the check for its field in one
 * table before it is stored, and the same table filters the saved record when redux-persist
 * restores it. A rejected or unchanged value gives back the same state object, so readers
 * comparing by identity see no update. The forced sign-out is raised by the account's sign-out
 * action and does not survive a restart.
 */
import type { Action } from 'redux';
import type { RootState } from '../rootReducer';
import { restoreOf } from '../savedRecord';
import { SIGN_OUT_USER } from '../account/user';
import { getDeviceUnits } from '../../services/formatters';
import { isFiniteNumber } from '../../services/common';

/**
 * Tests write some of these strings out instead of importing them, so a renamed value has to be
 * changed there too.
 */
export const TOGGLE_HEARTRATE_PCT = 'TOGGLE_HEARTRATE_PCT';
export const SET_CYCLE_POWER_DISPLAY = 'SET_CYCLE_POWER_DISPLAY';
export const SET_UNIT_DISPLAY = 'SET_UNIT_DISPLAY';
export const SET_ACTIVITY_TYPE = 'SET_ACTIVITY_TYPE';
export const SET_ONBOARDING_SHOWN = 'SET_ONBOARDING_SHOWN';
export const SET_PAUSE_TIP_SHOWN = 'SET_PAUSE_TIP_SHOWN';
export const SET_BACKGROUND_WARNING_SHOWN = 'SET_BACKGROUND_WARNING_SHOWN';
export const SIGN_OUT_NOTIFICATION_SHOWN = 'SIGN_OUT_NOTIFICATION_SHOWN';
export const SET_PREFERRED_RECORDING_VIEW = 'SET_PREFERRED_RECORDING_VIEW';

export const toggleShouldDisplayHeartrateInPercent = () => ({ type: TOGGLE_HEARTRATE_PCT }) as const;
export const setCyclePowerDisplayMode = (mode: number) => ({ type: SET_CYCLE_POWER_DISPLAY, payload: mode }) as const;
export const setUnitDisplayMode = (mode: number) => ({ type: SET_UNIT_DISPLAY, payload: mode }) as const;
export const setActivityTypeAction = (activityType: number) =>
  ({ type: SET_ACTIVITY_TYPE, payload: activityType }) as const;
/**
 * "Shown" turns the matching show flag off: after this action showOnboarding is false. The pause
 * tip and the background warning work the same way, and no action creator here turns a flag on
 * again.
 */
export const setOnboardingShownAction = () => ({ type: SET_ONBOARDING_SHOWN }) as const;
export const setPauseTipShownAction = () => ({ type: SET_PAUSE_TIP_SHOWN }) as const;
export const setBackgroundWarningShownAction = () => ({ type: SET_BACKGROUND_WARNING_SHOWN }) as const;
export const setSignOutNotificationShown = () => ({ type: SIGN_OUT_NOTIFICATION_SHOWN }) as const;
export const setPreferredRecordingViewAction = (index: number) =>
  ({ type: SET_PREFERRED_RECORDING_VIEW, payload: index }) as const;

export type SettingsAction =
  | ReturnType<typeof toggleShouldDisplayHeartrateInPercent>
  | ReturnType<typeof setCyclePowerDisplayMode>
  | ReturnType<typeof setUnitDisplayMode>
  | ReturnType<typeof setActivityTypeAction>
  | ReturnType<typeof setOnboardingShownAction>
  | ReturnType<typeof setPauseTipShownAction>
  | ReturnType<typeof setBackgroundWarningShownAction>
  | ReturnType<typeof setSignOutNotificationShown>
  | ReturnType<typeof setPreferredRecordingViewAction>;

export interface SettingsState {
  shouldDisplayHeartrateInPercent: boolean;
  /** 0 watts, 1 percent of FTP, 2 watts per kilogram. */
  cyclePowerDisplayMode: number;
  /** 0 metric, 1 imperial. */
  unitDisplayMode: number;
  /** 0 cycling, 1 heart rate. */
  activityType: number;
  /**
   * This flag and the two below are true while the screen or hint is still due.
   */
  showOnboarding: boolean;
  showPauseTip: boolean;
  showBackgroundWarning: boolean;
  /**
   * Checked to be a finite number but not against the number of views, so an index such as 7 is
   * stored as given.
   */
  preferredRecordingView: number;
  /** The last sign-out was forced; the signed-out notice is due. */
  forcedSignOut: boolean;
}

/**
 * Built once when the module loads, so the device units are read at that moment; a saved choice
 * replaces them on restore.
 */
export const initialSettings: SettingsState = {
  shouldDisplayHeartrateInPercent: false,
  cyclePowerDisplayMode: 0,
  unitDisplayMode: getDeviceUnits(),
  activityType: 0,
  showOnboarding: true,
  showPauseTip: true,
  showBackgroundWarning: true,
  preferredRecordingView: 0,
  forcedSignOut: false,
};

/**
 * Both ends count as valid. For 0 to 2, the number 2 passes, while 3, 1.5, NaN and the text "1" do
 * not.
 */
const isModeIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/** What each field accepts, from an action or from the saved record. */
const accepts: { [K in keyof SettingsState]: (value: unknown) => boolean } = {
  shouldDisplayHeartrateInPercent: isBoolean,
  // These ranges have to match the modes listed in SettingsState: a new mode is refused, from an
  // action and from the saved record, until its upper bound is raised here.
  cyclePowerDisplayMode: value => isModeIn(value, 0, 2),
  unitDisplayMode: value => isModeIn(value, 0, 1),
  activityType: value => isModeIn(value, 0, 1),
  showOnboarding: isBoolean,
  showPauseTip: isBoolean,
  showBackgroundWarning: isBoolean,
  preferredRecordingView: isFiniteNumber,
  forcedSignOut: isBoolean,
};

/**
 * Copies the state only for a value that is both valid and new. Power display 3 fails the check
 * and a repeated 2 equals what is held; in both cases the caller gets the same object back.
 */
function setIfAccepted<K extends keyof SettingsState>(state: SettingsState, key: K, value: unknown): SettingsState {
  return accepts[key](value) && state[key] !== value ? { ...state, [key]: value } : state;
}

/** The saved settings over the current ones; a field of the wrong kind keeps the current value. */
function restoreSettings(state: SettingsState, saved: Partial<Record<keyof SettingsState, unknown>>): SettingsState {
  // Works on a copy, as the current state must not be changed in place.
  const next: SettingsState = { ...state };
  // Goes by the fields of the check table and not by those of the saved record, so leftovers from
  // the record are dropped. The table's type demands an entry for every settings field, which
  // brings a new field into the restore as well.
  for (const key of Object.keys(accepts) as Array<keyof SettingsState>) {
    // A field absent from the record keeps its current value, for example one added after the
    // record was saved.
    if (key in saved && accepts[key](saved[key])) {
      // The cast is needed because the compiler cannot tie the checked value to the type of this
      // particular key.
      (next as unknown as Record<string, unknown>)[key] = saved[key];
    }
  }
  // The signed-out notice belongs to the run in which the sign-out was forced.
  next.forcedSignOut = false;
  return next;
}

type PayloadOf = { payload?: unknown };

export function settingsReducer(state: SettingsState = initialSettings, action: Action): SettingsState {
  // Read as unknown, since a plain action promises no payload; the checks below decide whether it
  // is usable.
  const payload = (action as PayloadOf).payload;
  switch (action.type) {
    case TOGGLE_HEARTRATE_PCT:
      // Takes no payload and makes a new object each time, as a flip is a change by definition.
      return { ...state, shouldDisplayHeartrateInPercent: !state.shouldDisplayHeartrateInPercent };
    case SET_CYCLE_POWER_DISPLAY:
      return setIfAccepted(state, 'cyclePowerDisplayMode', payload);
    case SET_UNIT_DISPLAY:
      return setIfAccepted(state, 'unitDisplayMode', payload);
    case SET_ACTIVITY_TYPE:
      return setIfAccepted(state, 'activityType', payload);
    case SET_PREFERRED_RECORDING_VIEW:
      return setIfAccepted(state, 'preferredRecordingView', payload);
    case SET_ONBOARDING_SHOWN:
      // The value is fixed, but going through the check keeps the state object when the flag is
      // already off.
      return setIfAccepted(state, 'showOnboarding', false);
    case SET_PAUSE_TIP_SHOWN:
      return setIfAccepted(state, 'showPauseTip', false);
    case SET_BACKGROUND_WARNING_SHOWN:
      return setIfAccepted(state, 'showBackgroundWarning', false);
    case SIGN_OUT_NOTIFICATION_SHOWN:
      return setIfAccepted(state, 'forcedSignOut', false);
    case SIGN_OUT_USER: {
      // Only the boolean true counts, not the text "true"; null is ruled out first because its
      // typeof is also "object". A sign-out that was not forced leaves a notice already raised in
      // place.
      const forced = typeof payload === 'object' && payload !== null && (payload as { forced?: unknown }).forced === true;
      return forced ? setIfAccepted(state, 'forcedSignOut', true) : state;
    }
    // Unrelated actions land here as well as the restore, and they leave the state as it is.
    default: {
      const { restored, saved } = restoreOf<SettingsState>(action, 'settings');
      // On the first run nothing is saved and the slice keeps what it has.
      return restored && saved ? restoreSettings(state, saved) : state;
    }
  }
}

/**
 * Gives the whole slice, so it yields a new object after a change to any field; the selectors
 * below yield a single value and suit readers that need just that one.
 */
export const settingsSelector = (state: RootState) => state.settings;
export const unitDisplayModeSelector = (state: RootState) => state.settings.unitDisplayMode;
export const settingsActivityTypeSelector = (state: RootState) => state.settings.activityType;
export const cyclePowerDisplayModeSelector = (state: RootState) => state.settings.cyclePowerDisplayMode;
export const forcedSignOutSelector = (state: RootState) => state.settings.forcedSignOut;
