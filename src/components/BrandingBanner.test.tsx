/*
 * Covers when the banner draws and when it draws nothing. The first test takes one mounted banner
 * through load, failure and a new address; the tables then feed single addresses through the check
 * that runs before any image is rendered.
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

    // The error handler remembers the failed address, and the banner stays hidden while `source`
    // equals it. A different address no longer matches, so the image is tried again.
    await fireEvent(screen.getByTestId('branding-banner-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByText('powered by KIRVANDO')).toBeNull();
    expect(screen.queryByTestId('branding-banner-image')).toBeNull();

    await screen.rerender(banner('https://gym.example/new-logo.png'));
    expect(screen.getByText('powered by KIRVANDO')).toBeTruthy();
  });
});

describe('the address of a gym logo', () => {
  // The host part needs at least one character and cannot contain @, which rules out the empty
  // host and the login. The space comes after a valid host and is caught by the separate
  // whitespace test.
  it.each([
    ['http://gym.example/logo.png', 'not secure'],
    ['https:///logo.png', 'no host'],
    ['https://user@gym.example/logo.png', 'a login in the address'],
    ['data:image/png;base64,iVBORw0KGgo=', 'inline data'],
    ['file:///data/logo.png', 'a file on the phone'],
    ['//gym.example/logo.png', 'no scheme'],
    ['https://gym.example/ logo.png', 'a space'],
    ['', 'empty'],
  ])('%s (%s) is not loaded at all', async source => {
    await render(<BrandingBanner source={source} />);
    expect(screen.queryByTestId('branding-banner-image')).toBeNull();
    expect(screen.queryByText('powered by KIRVANDO')).toBeNull();
  });

  // A port counts as part of the host match, and a query is allowed.
  it.each(['https://gym.example/4/banner_light.png', 'https://cdn.gym.example:8443/b.png?v=2'])('%s is loaded', async source => {
    await render(<BrandingBanner source={source} />);
    expect(screen.getByTestId('branding-banner-image').props.source).toMatchObject({ uri: source });
  });
});
