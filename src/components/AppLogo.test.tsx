/*
 * Renders the logo and reads the styles that its two stacked images end up with, found by their
 * test IDs. One case sets the tint and the overlay style, the other relies on the defaults.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppLogo } from './AppLogo';

/**
 * Flattening merges the style array with later entries winning, so an overlayStyle opacity of 0
 * replaces the built-in 1.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('AppLogo', () => {
  it('tints the lower copy and lets the account screens hide the untinted one on top', async () => {
    await render(<AppLogo tintColor="#494d51" overlayStyle={{ opacity: 0 }} />);
    expect(style('app-logo-tinted').tintColor).toBe('#494d51');
    expect(style('app-logo-overlay')).toMatchObject({ opacity: 0, position: 'absolute' });
    expect(style('app-logo-overlay').tintColor).toBeUndefined();
  });

  it('draws the untinted copy fully opaque by default', async () => {
    await render(<AppLogo />);
    expect(style('app-logo-tinted').tintColor).toBeUndefined();
    expect(style('app-logo-overlay').opacity).toBe(1);
  });
});
