/*
 * Checks which buttons the dialog draws for which props, which callback each one reaches, and that
 * visibility follows the prop alone. Buttons are found by test ID, and a missing button is checked
 * with queryByTestId, which returns null instead of throwing.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KirvandoModal } from './KirvandoModal';

describe('KirvandoModal', () => {
  // visible is left out here, so this also relies on its default of true.
  it('has only its main button without a later label and when not dismissible', async () => {
    const onDismiss = jest.fn();
    await render(<KirvandoModal title="Update" body="A new version is out." buttonLabel="OK" onDismiss={onDismiss} />);
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.getByText('A new version is out.')).toBeTruthy();
    expect(screen.queryByTestId('kirvando-modal-later-button')).toBeNull();
    expect(screen.queryByTestId('kirvando-modal-dismiss-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('kirvando-modal-button'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The later link and the corner cross share one callback. Both are drawn in each run, and
  // onDismiss must stay untouched.
  it.each(['kirvando-modal-later-button', 'kirvando-modal-dismiss-button'])('%s calls onLater', async id => {
    const onLater = jest.fn();
    const onDismiss = jest.fn();
    await render(<KirvandoModal dismissible buttonLabel="OK" laterButtonLabel="Later" onDismiss={onDismiss} onLater={onLater} />);
    await fireEvent.press(screen.getByTestId(id));
    expect(onLater).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('follows later changes of visible and never hides itself', async () => {
    const dialog = (visible: boolean) => <KirvandoModal visible={visible} buttonLabel="OK" />;
    await render(dialog(false));
    expect(screen.queryByTestId('kirvando-modal')).toBeNull();
    await screen.rerender(dialog(true));
    // No onDismiss is passed, so the press lands on the default no-op and the dialog has to stay
    // up until the prop changes.
    await fireEvent.press(screen.getByTestId('kirvando-modal-button'));
    expect(screen.getByTestId('kirvando-modal')).toBeTruthy();
    await screen.rerender(dialog(false));
    expect(screen.queryByTestId('kirvando-modal')).toBeNull();
  });
});
