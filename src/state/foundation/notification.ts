import type { Action } from 'redux';
import type { RootState } from '../rootReducer';
import { isRecord } from '../../services/common';

export const SHOW_NOTIFICATION = 'SHOW_NOTIFICATION';
export const HIDE_NOTIFICATION = 'HIDE_NOTIFICATION';

export type NotificationType = 'error' | 'warning' | 'success' | 'info';

export interface NotificationButton {
  label: string;
  onPress: () => void;
}

/** The one banner the app may show. */
export interface NotificationRecord {
  type: NotificationType;
  title?: string;
  message: string;
  iconType?: string;
  iconName?: string;
  iconSize?: number;
  buttons?: NotificationButton[];
  /** Replaces the colour of the type. */
  backgroundColor?: string;
  /** Device time in ms at which the record was shown; absent while no banner is due. */
  timestamp?: number;
}

export const showNotificationAction = (record: Omit<NotificationRecord, 'timestamp'>) =>
  ({ type: SHOW_NOTIFICATION, payload: record }) as const;
export const hideNotificationAction = () => ({ type: HIDE_NOTIFICATION }) as const;

export type NotificationAction = ReturnType<typeof showNotificationAction> | ReturnType<typeof hideNotificationAction>;

export const initialNotification: NotificationRecord = { type: 'error', message: '' };

export function notificationReducer(
  state: NotificationRecord = initialNotification,
  action: Action,
): NotificationRecord {
  switch (action.type) {
    case SHOW_NOTIFICATION: {
      const record = (action as { payload?: unknown }).payload;
      // A fresh timestamp on every show is how the banner tells a new record from the one on screen.
      return isRecord(record) ? { ...(record as unknown as NotificationRecord), timestamp: Date.now() } : state;
    }
    case HIDE_NOTIFICATION: {
      if (state.timestamp === undefined) {
        return state;
      }
      const hidden = { ...state };
      delete hidden.timestamp;
      return hidden;
    }
    default:
      return state;
  }
}

export const notificationSelector = (state: RootState) => state.notification;
