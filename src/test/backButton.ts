import { BackHandler } from 'react-native';

/**
 * The platform's back-press listeners, pressed newest first as the phone does. `press` is
 * true when a listener took the press. Spies on BackHandler: restore the mocks after the test.
 */
export function backButton() {
  const listeners: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    press: () => listeners.slice().reverse().some(listener => listener() === true),
    count: () => listeners.length,
  };
}
