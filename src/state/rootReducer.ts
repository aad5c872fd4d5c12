import { combineReducers } from 'redux';
import { pendingSlice } from './pending';
import { recordingReducer } from './workout/recording';
import { locationReducer } from './workout/location';
import { streamsReducer } from './workout/streams';

// The sixteen slices, in this order. A slot still on `pendingSlice` belongs to a
// module not written yet; replace it with the slice's reducer in place.
export const sliceReducers = {
  recording: recordingReducer,
  user: pendingSlice, // state/account/user
  history: pendingSlice, // state/workout/history
  settings: pendingSlice, // state/foundation/settings
  bluetooth: pendingSlice, // state/bluetooth/bluetooth
  heartrateMonitor: pendingSlice, // state/bluetooth/monitors
  cyclepowerMonitor: pendingSlice, // state/bluetooth/monitors
  channel: pendingSlice, // state/live/channel
  theme: pendingSlice, // state/foundation/theme
  location: locationReducer,
  notification: pendingSlice, // state/foundation/notification
  flags: pendingSlice, // state/foundation/flags
  cues: pendingSlice, // state/music/cues
  tips: pendingSlice, // state/foundation/tips
  environments: pendingSlice, // state/foundation/environments
  streams: streamsReducer,
};

export const rootReducer = combineReducers(sliceReducers);

export type SliceKey = keyof typeof sliceReducers;
export type RootState = ReturnType<typeof rootReducer>;
