/*
 * Checks when a meter page takes up new values and how the small row beneath it is sized. Each
 * redraw case mounts a visible page and then feeds it new properties step by step, reading the
 * text on screen to tell a drawn update from a skipped one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MeterView, type MeterViewProps } from './MeterView';
import { SubMeterRow } from './SubMeterRow';

/**
 * Only the cadence and the visibility vary. The other values are "--", so a number found on screen
 * can only be the cadence.
 */
const page = (cadence: string, isVisible: boolean): MeterViewProps => ({
  isVisible,
  meterSize: 288,
  meterPercent: 40,
  meterIcon: 'cadence',
  meterColor: '#28ce53',
  meterValueLabel: { value: cadence, label: 'RPM' },
  subValue1: { value: '--', label: 'BPM' },
  subValue2: { value: '--', label: 'Watt' },
  subMeterValue1: 0,
  subMeterValue2: 0,
  subMeterColor1: '#555555',
  subMeterColor2: '#555555',
});

// The rings' animations run on timers: held still, they make no update outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MeterView', () => {
  it.each([
    ['visible before and after, a value changed', true, true, '91', '91'],
    ['coming into view', false, true, '91', '80'],
    ['going out of view', true, false, '91', '80'],
    ['off screen', false, false, '91', '80'],
  ])('%s', async (_name, before, after, cadence, shown) => {
    // The first render draws 80 in each case. The second sets only the "before" visibility, and
    // the third brings the new cadence together with the "after" visibility, so the third alone
    // decides between 91 and 80.
    await render(<MeterView {...page('80', true)} />);
    await screen.rerender(<MeterView {...page('80', before)} />);
    await screen.rerender(<MeterView {...page(cadence, after)} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the values of its last redraw after coming into view until they change while it is shown', async () => {
    await render(<MeterView {...page('80', true)} />);
    await screen.rerender(<MeterView {...page('85', false)} />);
    // The page was hidden until this update, so 90 is skipped just as 85 was. It now counts as
    // visible, and 95 is the first value to be drawn.
    await screen.rerender(<MeterView {...page('90', true)} />);
    expect(screen.getByText('80')).toBeTruthy();
    await screen.rerender(<MeterView {...page('95', true)} />);
    expect(screen.getByText('95')).toBeTruthy();
  });
});

describe('SubMeterRow', () => {
  it('is as wide as the big meter, pulled up by a 4.5th of it, with rings of a 3.2th', async () => {
    const props = page('80', true);
    await render(
      <SubMeterRow
        meterSize={288}
        value1={props.subValue1}
        value2={props.subValue2}
        meterValue1={0}
        meterValue2={0}
        meterColor1="#555555"
        meterColor2="#555555"
      />,
    );
    const row = screen.getByTestId('sub-meter-row');
    // 288 / 4.5 = 64 for the pull upwards, and 288 / 3.2 = 90 for each ring.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ width: 288, marginTop: -64, justifyContent: 'space-between' });
    const ring = StyleSheet.flatten((row.children[0] as { props: Record<string, unknown> }).props.style as object);
    expect(ring).toMatchObject({ width: 90, height: 90 });
    expect(StyleSheet.flatten(screen.getAllByText('--')[0].props.style).fontSize).toBe(29);
  });
});
