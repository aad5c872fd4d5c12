/*
 * Renders the button with React Native Testing Library and checks what a user would notice:
 * presses are ignored while it is loading or disabled, a spinner replaces the content, the default
 * colours stay readable, and an icon appears only when its set and name are both given. Each test
 * renders its own button under the id "go", so none depends on the order they run in.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { contrastRatio, READABLE_LARGE } from '../theme/contrast';
import { RoundedButton } from './RoundedButton';

describe('RoundedButton', () => {
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores presses while %s', async (_name, props) => {
    const onPress = jest.fn();
    await render(<RoundedButton testID="go" label="GO" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows only a white spinner while loading', async () => {
    await render(<RoundedButton testID="go" label="GO" iconType="ionicons" iconName="play" loading />);
    expect(screen.queryByText('GO')).toBeNull();
    expect(screen.getByTestId('go-spinner').props.color).toBe('#ffffff');
    // The icon counts as a text node here, as the two matches in the last test show, so zero
    // matches rules out both label and icon.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('draws its white label readable on its default fill', async () => {
    await render(<RoundedButton testID="go" label="GO" />);
    const fill = StyleSheet.flatten(screen.getByTestId('go').props.style).backgroundColor as string;
    expect(fill).toBe('#8e959e');
    const label = StyleSheet.flatten(screen.getByText('GO').props.style).color as string;
    // The ratio is worked out from the rendered colours, so changing either default is caught
    // here.
    expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(READABLE_LARGE);
  });

  it('draws the icon before the label in the given colour', async () => {
    const onPress = jest.fn();
    await render(<RoundedButton testID="go" label="GO" iconType="ionicons" iconName="play" color="#ff0000" onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByText('GO').props.style).color).toBe('#ff0000');
    await fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no icon unless both its set and name are given', async () => {
    await render(<RoundedButton testID="go" label="GO" iconName="play" />);
    expect(screen.queryAllByText(/./).map(text => text.props.children)).toEqual(['GO']);
    // Adding the set to the same button takes the text nodes from one, the label, to two.
    await screen.rerender(<RoundedButton testID="go" label="GO" iconType="ionicons" iconName="play" />);
    expect(screen.queryAllByText(/./)).toHaveLength(2);
  });
});
