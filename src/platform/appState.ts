import { AppState } from 'react-native';

/** "active", "inactive" or "background" (other texts may come on some platforms). */
export type ForegroundState = string;

/** Whether the app is in front, as the phone reports it. */
export interface AppForeground {
  /** Calls `listener` with every new state until the returned function is called. */
  onChange(listener: (state: ForegroundState) => void): () => void;
}

export const appForeground: AppForeground = {
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
