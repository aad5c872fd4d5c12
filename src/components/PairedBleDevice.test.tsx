/*
 * Checks the three cases of the device name: empty, absent and present.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { PairedBleDevice } from './PairedBleDevice';

describe('PairedBleDevice', () => {
  // `pill` says whether the badge is drawn at all; `text` is the name expected in it, or null when
  // no name should appear.
  it.each([
    ['draws nothing for ""', '', false, null],
    ['draws the pill without a name when the name is absent', undefined, true, null],
    ['shows the name on one line, shortened in the middle', 'Tomahawk console 42', true, 'Tomahawk console 42'],
  ])('%s', async (_name, deviceName, pill, text) => {
    await render(<PairedBleDevice deviceName={deviceName} iconName="bicycle" />);
    // The query form returns null for a missing element instead of throwing, so one line covers
    // both outcomes.
    expect(screen.queryByTestId('paired-ble-device') !== null).toBe(pill);
    if (text !== null) {
      expect(screen.getByText(text).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle' });
    } else if (pill) {
      expect(screen.queryAllByText(/./)).toHaveLength(1); // the icon glyph alone
    }
  });
});
