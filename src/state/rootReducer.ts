import { combineReducers } from 'redux';
import { pendingSlice } from './pending';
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
import { channelReducer } from './live/channel';

// The sixteen slices, in this order. A slot still on `pendingSlice` belongs to a
// module not written yet; replace it with the slice's reducer in place.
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
  flags: pendingSlice, // state/foundation/flags
  cues: pendingSlice, // state/music/cues
  tips: tipsReducer,
  environments: environmentsReducer,
  streams: streamsReducer,
};

export const rootReducer = combineReducers(sliceReducers);

export type SliceKey = keyof typeof sliceReducers;
export type RootState = ReturnType<typeof rootReducer>;
