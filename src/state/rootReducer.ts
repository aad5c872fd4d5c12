/*
 * Joins the slice reducers into the one reducer of the app and derives the state's type from them.
 * The keys of the map are the property names of the state, so renaming one moves its data and
 * breaks the selectors that read it. The cue and channel modules import RootState back as a type
 * only, which adds no import cycle at run time.
 */
import { combineReducers } from 'redux';
import { settingsReducer } from './foundation/settings';
import { themeReducer } from './foundation/theme';
import { notificationReducer } from './foundation/notification';
import { tipsReducer } from './foundation/tips';
import { userReducer } from './account/user';
import { historyReducer } from './workout/history';
import { environmentsReducer } from './foundation/environments';
import { bluetoothReducer } from './bluetooth/bluetooth';
import { cyclepowerReducer, heartrateReducer } from './bluetooth/monitors';
import { recordingReducer } from './workout/recording';
import { locationReducer } from './workout/location';
import { streamsReducer } from './workout/streams';
import { flagsReducer } from './foundation/flags';
import { cuesReducer } from './music/cues';
import { channelReducer } from './live/channel';

// The sixteen slices, in this order.
export const sliceReducers = {
  recording: recordingReducer,
  user: userReducer,
  history: historyReducer,
  settings: settingsReducer,
  bluetooth: bluetoothReducer,
  heartrateMonitor: heartrateReducer,
  cyclepowerMonitor: cyclepowerReducer,
  channel: channelReducer,
  theme: themeReducer,
  location: locationReducer,
  notification: notificationReducer,
  flags: flagsReducer,
  cues: cuesReducer,
  tips: tipsReducer,
  environments: environmentsReducer,
  streams: streamsReducer,
};

/**
 * On the first call each reducer gets undefined and must return its initial state; combineReducers
 * throws if one returns undefined.
 */
export const rootReducer = combineReducers(sliceReducers);

export type SliceKey = keyof typeof sliceReducers;
export type RootState = ReturnType<typeof rootReducer>;
