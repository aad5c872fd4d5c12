/*
 * Checks how the settings slice takes actions and how it comes back from the saved record. The
 * first part sends single actions to the reducer, the second sends it restore actions, and the
 * last test runs a whole restart through the real store with a fake storage. Both tables list just
 * the fields expected to change, so any other field that moves fails the case.
 */
import { REHYDRATE } from 'redux-persist';
import type { Action } from 'redux';
import {
  initialSettings,
  setActivityTypeAction,
  setBackgroundWarningShownAction,
  setCyclePowerDisplayMode,
  setOnboardingShownAction,
  setPauseTipShownAction,
  setPreferredRecordingViewAction,
  setSignOutNotificationShown,
  settingsReducer,
  setUnitDisplayMode,
  toggleShouldDisplayHeartrateInPercent,
  type SettingsState,
} from './settings';
import { SIGN_OUT_USER } from '../account/user';
import { configureStore } from '../../app/configureStore';
import { fakeStorage } from '../../test/fakes/storage';

/**
 * The initial units come from the device, and the fake phone gives 1. Fixed to 0 here, a change to
 * 1 is a real change and the cases do not depend on the phone.
 */
const base: SettingsState = { ...initialSettings, unitDisplayMode: 0 };
// Wrong kinds of payload reach the reducer from untyped callers; the casts stand for them.
const raw = (type: string, payload?: unknown): Action => ({ type, payload }) as Action;

describe('settings reducer', () => {
  it.each<[string, Action, Partial<SettingsState>]>([
    ['power display 2 is taken', setCyclePowerDisplayMode(2), { cyclePowerDisplayMode: 2 }],
    ['power display 3 is out of range', setCyclePowerDisplayMode(3), {}],
    ['power display -1 is out of range', setCyclePowerDisplayMode(-1), {}],
    ['power display "1" is a text', raw('SET_CYCLE_POWER_DISPLAY', '1'), {}],
    ['power display 1.5 is not a mode', setCyclePowerDisplayMode(1.5), {}],
    ['unit display 1 is taken', setUnitDisplayMode(1), { unitDisplayMode: 1 }],
    ['unit display 2 is out of range', setUnitDisplayMode(2), {}],
    ['activity type 1 is taken', setActivityTypeAction(1), { activityType: 1 }],
    ['activity type without payload', raw('SET_ACTIVITY_TYPE'), {}],
    ['recording view 7 has no upper bound', setPreferredRecordingViewAction(7), { preferredRecordingView: 7 }],
    ['recording view "2" is a text', raw('SET_PREFERRED_RECORDING_VIEW', '2'), {}],
    ['recording view NaN is no index', setPreferredRecordingViewAction(NaN), {}],
    ['heart rate in percent flips', toggleShouldDisplayHeartrateInPercent(), { shouldDisplayHeartrateInPercent: true }],
    ['onboarding shown', setOnboardingShownAction(), { showOnboarding: false }],
    ['pause tip shown', setPauseTipShownAction(), { showPauseTip: false }],
    ['background warning shown', setBackgroundWarningShownAction(), { showBackgroundWarning: false }],
    ['forced sign-out raises the notice', raw(SIGN_OUT_USER, { forced: true }), { forcedSignOut: true }],
    ['plain sign-out leaves the notice', raw(SIGN_OUT_USER, { forced: false }), {}],
    ['sign-out without payload leaves the notice', raw(SIGN_OUT_USER), {}],
    ['sign-out with forced "true" (a text) leaves the notice', raw(SIGN_OUT_USER, { forced: 'true' }), {}],
    ['an unknown action changes nothing', raw('SOMETHING_ELSE', 1), {}],
  ])('%s', (_name, action, change) => {
    const next = settingsReducer(base, action);
    expect(next).toEqual({ ...base, ...change });
    // An empty change means more than equal content: the reducer has to hand back the very same
    // object, so that nothing comparing by identity sees an update.
    if (Object.keys(change).length === 0) {
      expect(next).toBe(base);
    }
  });

  it('toggling twice gives back percent off', () => {
    // The reducer can be passed to reduce directly because it ignores the index and array that
    // reduce adds. The flag goes from false to true and back.
    const twice = [toggleShouldDisplayHeartrateInPercent(), toggleShouldDisplayHeartrateInPercent()].reduce(
      settingsReducer,
      base,
    );
    expect(twice.shouldDisplayHeartrateInPercent).toBe(false);
  });

  it('the sign-out notice, once shown, is lowered', () => {
    const raised = settingsReducer(base, raw(SIGN_OUT_USER, { forced: true }));
    expect(settingsReducer(raised, setSignOutNotificationShown()).forcedSignOut).toBe(false);
  });
});

describe('settings restore', () => {
  // Has the shape of the redux-persist action for the key "root"; the payload is the whole saved
  // record, with the settings as one of its fields.
  const restore = (payload?: Record<string, unknown>): Action => ({ type: REHYDRATE, key: 'root', payload }) as Action;

  it.each<[string, Record<string, unknown> | undefined, Partial<SettingsState>]>([
    ['first run: nothing saved', undefined, {}],
    ['a record without settings', { theme: { activeTheme: 1 } }, {}],
    [
      'saved choices come back, the forced sign-out does not',
      { settings: { unitDisplayMode: 1, activityType: 1, showOnboarding: false, forcedSignOut: true } },
      { unitDisplayMode: 1, activityType: 1, showOnboarding: false },
    ],
    [
      'a saved field of the wrong kind keeps the current value',
      { settings: { cyclePowerDisplayMode: 'watts', preferredRecordingView: null, showPauseTip: false } },
      { showPauseTip: false },
    ],
    ['fields the slice does not have are dropped', { settings: { legacyFlag: true } }, {}],
  ])('%s', (_name, payload, change) => {
    // The notice starts raised so that the two outcomes differ: a restore with settings lowers it,
    // while one without leaves the state, and so the notice, as it was.
    const current = { ...base, forcedSignOut: true };
    const next = settingsReducer(current, restore(payload));
    // In the case with "watts" and null, both fields keep their values from base, yet showPauseTip
    // from the same record is still taken: one bad field does not reject the rest.
    expect(next).toEqual({ ...current, ...change, forcedSignOut: payload?.settings ? false : true });
  });

  it('a restore of another persisted key is not ours', () => {
    // The settings in this payload are valid, and 1 differs from the 0 in base, so the key alone
    // is the reason that nothing changes.
    const action = { type: REHYDRATE, key: 'other', payload: { settings: { unitDisplayMode: 1 } } } as Action;
    expect(settingsReducer(base, action)).toBe(base);
  });

  it('through the store: choices hold after a restart, the forced sign-out notice does not', async () => {
    // The fake phone is set to American English, so the initial units are imperial.
    expect(initialSettings.unitDisplayMode).toBe(1);
    // The record must be in storage before the store is built. Units 0 and activity type 1 both
    // differ from the initial values, so a restore that did not happen would show in the result.
    fakeStorage.seed(
      'root',
      JSON.stringify({
        settings: { ...initialSettings, unitDisplayMode: 0, activityType: 1, forcedSignOut: true },
        _persist: { version: 1, rehydrated: true },
      }),
    );
    const { store, restored } = configureStore(undefined, undefined, { tasks: [] });
    // Before this settles the store may still hold the initial settings.
    await restored;
    expect(store.getState().settings).toEqual({
      ...initialSettings,
      unitDisplayMode: 0,
      activityType: 1,
      forcedSignOut: false,
    });
  });
});
