/*
 * Checks that `Text` passes `allowFontScaling` as false unless the caller sets it, and that other
 * props still get through.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from './Text';

describe('Text', () => {
  it.each<[string, React.ReactElement, boolean]>([
    ['ignores the system font scale by default', <Text>Cadence</Text>, false],
    ['lets a caller turn font scaling back on', <Text allowFontScaling>Cadence</Text>, true],
  ])('%s', async (_name, element, expected) => {
    await render(element);
    // The query returns the rendered host element, so this is the value that reached native text.
    expect(screen.getByText('Cadence').props.allowFontScaling).toBe(expected);
  });

  it('passes the other props through', async () => {
    await render(
      <Text testID="label" numberOfLines={1}>
        Cadence
      </Text>,
    );
    expect(screen.getByTestId('label').props).toMatchObject({ numberOfLines: 1, allowFontScaling: false });
  });
});
