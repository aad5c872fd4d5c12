/*
 * Pins a reducer that holds one notification record and marks it as shown by a timestamp. A show
 * replaces the record and stamps it from Date.now; a hide takes away the stamp and leaves the
 * rest. The clock is mocked at 5000 while the starting record carries 1000, so a fresh stamp can
 * be told from an old one.
 */
import type { Action } from 'redux';
import {
  hideNotificationAction,
  initialNotification,
  notificationReducer,
  showNotificationAction,
  type NotificationRecord,
} from './notification';

/**
 * Builds actions that the typed creators would not, such as a show without a record.
 */
const raw = (type: string, payload?: unknown): Action => ({ type, payload }) as Action;

describe('notification reducer', () => {
  const shown: NotificationRecord = {
    type: 'warning',
    title: 'Heads up',
    message: 'Battery low',
    iconType: 'entypo',
    iconName: 'warning',
    timestamp: 1000,
  };

  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(5000);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each<[string, NotificationRecord, Action, NotificationRecord]>([
    [
      'a new record replaces the old one whole, with a fresh timestamp',
      shown,
      showNotificationAction({ type: 'success', message: 'Saved' }),
      { type: 'success', message: 'Saved', timestamp: 5000 },
    ],
    [
      'hiding keeps the record but drops its timestamp',
      shown,
      hideNotificationAction(),
      { type: 'warning', title: 'Heads up', message: 'Battery low', iconType: 'entypo', iconName: 'warning' },
    ],
    ['hiding with nothing shown changes nothing', initialNotification, hideNotificationAction(), initialNotification],
    ['a show without a record is skipped', shown, raw('SHOW_NOTIFICATION'), shown],
  ])('%s', (_name, state, action, expected) => {
    const next = notificationReducer(state, action);
    expect(next).toEqual(expected);
    // toEqual treats a key set to undefined like a missing one, so this line checks that the key
    // itself is gone after a hide.
    expect('timestamp' in next).toBe(expected.timestamp !== undefined);
  });

  it('starts as an empty error record with no banner due', () => {
    expect(notificationReducer(undefined, raw('@@INIT'))).toEqual({ type: 'error', message: '' });
  });

  it('two shows in the same millisecond carry equal timestamps; a later one a newer timestamp', () => {
    const first = notificationReducer(initialNotification, showNotificationAction({ type: 'info', message: 'a' }));
    const second = notificationReducer(first, showNotificationAction({ type: 'info', message: 'b' }));
    expect(second.timestamp).toBe(first.timestamp);
    // Spying again on the mocked Date.now returns the same mock, so this just moves the clock on
    // by 1 ms.
    jest.spyOn(Date, 'now').mockReturnValue(5001);
    // Type and message repeat those of the second show, so the timestamp is all that sets the two
    // records apart.
    const third = notificationReducer(second, showNotificationAction({ type: 'info', message: 'b' }));
    expect(third.timestamp).toBe(5001);
  });
});
