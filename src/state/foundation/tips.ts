import type { Action } from 'redux';
import type { RootState } from '../rootReducer';
import { isRecord } from '../../services/common';

export const SET_TIP_SHOWN = 'SET_TIP_SHOWN';

/** Used by the tip component with `{ [tipId]: true }` once the rider has dismissed a tip. */
export const setTipShownAction = (shown: Record<string, true>) => ({ type: SET_TIP_SHOWN, payload: shown }) as const;

export type TipsAction = ReturnType<typeof setTipShownAction>;

/** The ids of the tips already shown. */
export type TipsState = Record<string, true>;

export const initialTips: TipsState = {};

export function tipsReducer(state: TipsState = initialTips, action: Action): TipsState {
  switch (action.type) {
    case SET_TIP_SHOWN: {
      const shown = (action as { payload?: unknown }).payload;
      return isRecord(shown) ? { ...state, ...(shown as TipsState) } : state;
    }
    default:
      return state;
  }
}

export const tipsSelector = (state: RootState) => state.tips;
