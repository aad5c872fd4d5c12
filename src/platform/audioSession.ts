import Sound from 'react-native-sound';

/** The iOS audio session categories the app sets; Android ignores them. */
export type AudioSessionCategory = 'Ambient' | 'SoloAmbient' | 'Playback';

/** The phone's audio session, set before music starts so it plays with or without other apps' audio. */
export interface AudioSession {
  setCategory(category: AudioSessionCategory, mixWithOthers: boolean): void;
  setActive(active: boolean): void;
}

export const audioSession: AudioSession = {
  setCategory: (category, mixWithOthers) => Sound.setCategory(category, mixWithOthers),
  setActive: active => Sound.setActive(active),
};
