/*
 * Follows one banner through loading, a failed image and a new address, rerendering the same
 * instance so that its state carries over from step to step.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BrandingBanner } from './BrandingBanner';

describe('BrandingBanner', () => {
  it('fetches the logo afresh and shows nothing at all once it fails, until the address changes', async () => {
    const banner = (source: string) => <BrandingBanner source={source} textColor="#ffffff" />;
    await render(banner('https://gym.example/logo.png'));
    expect(screen.getByTestId('branding-banner-image').props.source).toEqual({ uri: 'https://gym.example/logo.png', cache: 'reload' });
    expect(screen.getByText('powered by KIRVANDO')).toBeTruthy();

    // The error is fired by hand, as no image is loaded in the test. The caption must vanish
    // together with the logo.
    await fireEvent(screen.getByTestId('branding-banner-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByText('powered by KIRVANDO')).toBeNull();
    expect(screen.queryByTestId('branding-banner-image')).toBeNull();

    // The failure was stored for the old address, so a different source shows the banner again at
    // once.
    await screen.rerender(banner('https://gym.example/new-logo.png'));
    expect(screen.getByText('powered by KIRVANDO')).toBeTruthy();
  });
});
