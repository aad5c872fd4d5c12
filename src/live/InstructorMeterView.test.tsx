/*
 * Checks the instructor page's text, its long press and when it redraws. `page` builds a full set
 * of props, so a case names only what it changes.
 */
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { InstructorMeterView, type InstructorMeterViewProps } from './InstructorMeterView';

const page = (overrides: Partial<InstructorMeterViewProps> = {}): InstructorMeterViewProps => ({
  stopwatch: { value: '12:34', label: 'Duration' },
  cadence: { value: '88', label: 'RPM' },
  heartrate: { value: '--', label: 'BPM' },
  power: { value: '2.5', label: 'Watt/kg' },
  teamCadenceMean: { value: '--', label: 'RPM' },
  teamHeartrateMean: { value: '141', label: 'BPM' },
  teamPowerMean: { value: '180', label: 'Watt' },
  teamScore: { value: '76', label: 'Sync' },
  teamScoreMean: { value: '70', label: 'Avg Sync' },
  ...overrides,
});

describe('InstructorMeterView', () => {
  it('shows 0 for a reading that is not a number, and the clock as it stands', async () => {
    await render(<InstructorMeterView {...page()} />);
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Team average')).toBeTruthy();
    // The two zeros are the heart rate and the team cadence, both given as "--".
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('2.5')).toBeTruthy();
    // "12:34" is not a number either, so it would turn into 0 if it went through the same check as
    // the readings.
    expect(screen.getByText('12:34')).toBeTruthy();
  });

  it('calls onLongPress after a 1000 ms hold', async () => {
    jest.useFakeTimers();
    const onLongPress = jest.fn();
    await render(<InstructorMeterView {...page({ onLongPress })} />);
    // The simulated press waits by moving the fake clock; without `advanceTimers` the hold would
    // never end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // 800 ms is short of the 1000 ms limit, 1100 ms is beyond it.
    await user.longPress(screen.getByTestId('instructor-meter-view'), { duration: 800 });
    expect(onLongPress).not.toHaveBeenCalled();
    await user.longPress(screen.getByTestId('instructor-meter-view'), { duration: 1100 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Runs what the presses left pending before the real clock returns, so nothing leaks into the
    // next test.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('is not redrawn while off screen, and is as it becomes visible', async () => {
    await render(<InstructorMeterView {...page()} />);
    await screen.rerender(<InstructorMeterView {...page({ isVisible: false, cadence: { value: '95', label: 'RPM' } })} />);
    // The new 95 arrived while the page was hidden, so the old 88 is still drawn.
    expect(screen.getByText('88')).toBeTruthy();
    await screen.rerender(<InstructorMeterView {...page({ isVisible: true, cadence: { value: '96', label: 'RPM' } })} />);
    // The 95 was skipped altogether; the page catches up with the props it has when it is shown.
    expect(screen.getByText('96')).toBeTruthy();
  });
});
