/*
 * Presses the close button and checks that the keyboard is dismissed before the handler runs.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CloseButton } from './CloseButton';

describe('CloseButton', () => {
  it('puts the keyboard away before it closes', async () => {
    // Both callbacks write to this one array, so comparing it proves their order as well as that
    // each ran once.
    const calls: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('keyboard'));
    await render(<CloseButton testID="close-button" onPress={() => calls.push('close')} />);
    await fireEvent.press(screen.getByTestId('close-button'));
    expect(calls).toEqual(['keyboard', 'close']);
    dismiss.mockRestore();
  });
});
