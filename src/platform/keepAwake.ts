import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';

/** Keeps the screen on while a workout runs. */
export interface KeepAwake {
  activate(): void;
  deactivate(): void;
}

export const keepAwake: KeepAwake = {
  activate: () => activateKeepAwake(),
  deactivate: () => deactivateKeepAwake(),
};
