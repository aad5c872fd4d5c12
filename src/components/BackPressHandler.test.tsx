/*
 * Drives BackPressHandler with a fake navigation object and a fake back button, and checks who
 * gets the press as the screen gains and loses focus. Each test installs the fake button before
 * rendering, because the component registers its listener with BackHandler on focus.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { fakeScreenEvents } from '../test/screenEvents';
import { BackPressHandler } from './BackPressHandler';

/** The platform's back-press listeners, pressed newest first as the phone does. */
function backButton() {
  // Kept in order of registration, so press has to walk it backwards.
  const listeners: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    // Works on a copy, so reversing leaves the real order alone. some stops at the first listener
    // that returns true, and false means that none handled the press.
    press: () => listeners.slice().reverse().some(listener => listener()),
    count: () => listeners.length,
  };
}

// Puts the real BackHandler.addEventListener back, so no test inherits another's listener list.
afterEach(() => jest.restoreAllMocks());

describe('BackPressHandler', () => {
  it('keeps the back button from the focus to the blur of its screen', async () => {
    const back = backButton();
    const screen = fakeScreenEvents();
    const onBackPress = jest.fn(() => true);
    const view = await render(<BackPressHandler navigation={screen.navigation} onBackPress={onBackPress} />);
    // Mounting alone registers nothing; the component waits for the focus event.
    expect(back.press()).toBe(false);

    await act(async () => screen.emit('focus'));
    expect(back.press()).toBe(true);
    expect(onBackPress).toHaveBeenCalledTimes(1);

    // A screen pushed on top: the button works normally there.
    await act(async () => screen.emit('blur'));
    expect(back.press()).toBe(false);
    expect(onBackPress).toHaveBeenCalledTimes(1);

    // Two focus events without a blur between them must leave one listener, since the component
    // releases the old one before adding the next.
    await act(async () => screen.emit('focus'));
    await act(async () => screen.emit('focus'));
    expect(back.count()).toBe(1);
    // Unmounting while focused has to drop the back listener as well as both navigation listeners.
    await view.unmount();
    expect(back.count()).toBe(0);
    expect(screen.listenerCount()).toBe(0);
  });

  it('hands the platform what the screen answers', async () => {
    const back = backButton();
    const screen = fakeScreenEvents();
    await render(<BackPressHandler navigation={screen.navigation} onBackPress={() => false} />);
    await act(async () => screen.emit('focus'));
    expect(back.press()).toBe(false);
  });
});
