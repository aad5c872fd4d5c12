/*
 * Keeps one set of callbacks for focus and one for blur, lets a test fire either event by hand,
 * and counts the callbacks still subscribed, so a missing unsubscribe shows.
 */
import type { ScreenEvents } from '../components/screenEvents';

/** A screen's navigation events, fired by the test. */
export function fakeScreenEvents() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: ScreenEvents = {
    addListener: (type, callback) => {
      listeners[type].add(callback);
      return () => listeners[type].delete(callback);
    },
  };
  return {
    navigation,
    emit: (type: 'focus' | 'blur') => listeners[type].forEach(callback => callback()),
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
}
