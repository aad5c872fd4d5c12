import type { Action } from 'redux';
import type { RootState } from '../rootReducer';
import { isRecord } from '../../services/common';

export const SET_FLAGS = 'SET_FLAGS';

/** Allows the streaming advert after a workout. */
export const AD_SCREEN_FLAG = 'sa_solvanta_ad_screen';

/** The flag values as the client last reported them; empty until it has. */
export type FlagsState = Record<string, boolean>;

export const setFlagsAction = (flags: FlagsState) => ({ type: SET_FLAGS, payload: flags }) as const;

export type FlagsAction = ReturnType<typeof setFlagsAction>;

export const initialFlags: FlagsState = {};

export function flagsReducer(state: FlagsState = initialFlags, action: Action): FlagsState {
  switch (action.type) {
    case SET_FLAGS: {
      const flags = (action as { payload?: unknown }).payload;
      return isRecord(flags) ? (flags as FlagsState) : state;
    }
    default:
      return state;
  }
}

export const flagsSelector = (state: RootState) => state.flags;
