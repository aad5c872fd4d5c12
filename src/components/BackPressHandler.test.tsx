/*
 * Follows the hardware back button through focus, blur and unmount of a fake screen. The tests
 * send the screen's events by hand and read from `press` whether a handler took the press, and
 * from `count` how many handlers are registered.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { backButton } from '../test/backButton';
import { fakeScreenEvents } from '../test/screenEvents';
import { BackPressHandler } from './BackPressHandler';

afterEach(() => jest.restoreAllMocks());

describe('BackPressHandler', () => {
  it('keeps the back button from the focus to the blur of its screen', async () => {
    const back = backButton();
    const screen = fakeScreenEvents();
    const onBackPress = jest.fn(() => true);
    const view = await render(<BackPressHandler navigation={screen.navigation} onBackPress={onBackPress} />);
    // Mounting alone registers nothing; the handler waits for the first focus event.
    expect(back.press()).toBe(false);

    await act(async () => screen.emit('focus'));
    expect(back.press()).toBe(true);
    expect(onBackPress).toHaveBeenCalledTimes(1);

    // A screen pushed on top: the button works normally there.
    await act(async () => screen.emit('blur'));
    expect(back.press()).toBe(false);
    expect(onBackPress).toHaveBeenCalledTimes(1);

    // Two focus events without a blur between them must not stack handlers: the component releases
    // the old subscription before it adds the next.
    await act(async () => screen.emit('focus'));
    await act(async () => screen.emit('focus'));
    expect(back.count()).toBe(1);
    // Unmounting while focused has to remove the back handler as well as both navigation
    // listeners, since no blur will follow.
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
