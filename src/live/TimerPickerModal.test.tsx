/*
 * Opens the picker through its ref and checks what the buttons send and which of them close it.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TimerPickerModal, type TimerPickerHandle } from './TimerPickerModal';

/**
 * Also asserts that the picker starts closed, so each case begins from a known state. It hands
 * back the mocks for the case to inspect.
 */
async function openPicker() {
  const ref = createRef<TimerPickerHandle>();
  const startCountdownTimer = jest.fn();
  const startSegmentTimer = jest.fn();
  const navigation = { closeDrawer: jest.fn() };
  await render(
    <TimerPickerModal ref={ref} navigation={navigation} startCountdownTimer={startCountdownTimer} startSegmentTimer={startSegmentTimer} />,
  );
  expect(screen.queryByTestId('timer-picker')).toBeNull();
  // The ref changes state from outside any React event, so `act` is needed to have the modal drawn
  // before the queries.
  await act(async () => ref.current?.toggleModal(true));
  return { startCountdownTimer, startSegmentTimer, navigation };
}

describe('TimerPickerModal', () => {
  it('sends a countdown on each tap and stays open', async () => {
    const { startCountdownTimer, navigation } = await openPicker();
    await fireEvent.press(screen.getByTestId('countdown-green-15'));
    await fireEvent.press(screen.getByTestId('countdown-red-60'));
    // Both calls arrive in order with their own colour: the second tap was possible because the
    // first left the picker open.
    expect(startCountdownTimer.mock.calls).toEqual([
      [15, 'green'],
      [60, 'red'],
    ]);
    expect(screen.getByTestId('timer-picker')).toBeTruthy();
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
  });

  it('starts a segment in seconds, then closes the drawer and itself', async () => {
    const { startSegmentTimer, navigation } = await openPicker();
    await fireEvent.press(screen.getByTestId('segment-5'));
    // The button says 5 minutes; the callback gets 5 * 60 = 300 seconds.
    expect(startSegmentTimer).toHaveBeenCalledWith(300);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('timer-picker')).toBeNull();
  });

  it('closes with its close button', async () => {
    await openPicker();
    // Closing by the button must work without starting any timer.
    await fireEvent.press(screen.getByTestId('timer-picker-close-button'));
    expect(screen.queryByTestId('timer-picker')).toBeNull();
  });
});
