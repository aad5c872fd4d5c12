/*
 * Checks the selectors that set the latest heart rate and power against the rider's maximum heart
 * rate, weight and FTP. Each case builds a root state with one reading per monitor, stamped
 * relative to a held clock, so whether a reading still counts depends on the age given and not on
 * when the test runs. The table checks the values, the last test how often a result is worked out.
 */
import { holdClock } from '../../test/clock';
import { rootReducer, type RootState } from '../rootReducer';
import type { ProfileProperty } from '../account/user';
import { initialBluetoothDeviceState } from '../bluetooth/monitors';
import { latestHeartratePercentSelector, latestWattPercentSelector, latestWattPerWeightSelector } from './selectors';

const NOW = 1_700_000_300_000;
holdClock(NOW);

const set = (value: number): ProfileProperty<number> => ({
  value,
  default_value: value,
  default: false,
});
const base = rootReducer(undefined, { type: '@@INIT' });

function stateOf(reading: { heartRate?: number; power?: number; age?: number }, profile: Record<string, unknown> = {}) {
  // Without an age the reading is 500 ms old, which still counts; the case with 4000 is the stale
  // one.
  const time = NOW - (reading.age ?? 500);
  return {
    ...base,
    user: {
      ...base.user,
      max_heart_rate: set(190),
      weight: set(70),
      ftp: set(200),
      ...profile,
    },
    heartrateMonitor: {
      ...initialBluetoothDeviceState,
      measurements: [{ time, heartRate: reading.heartRate }],
    },
    cyclepowerMonitor: {
      ...initialBluetoothDeviceState,
      measurements: [{ time, power: reading.power }],
    },
  } as RootState;
}

describe('latest readings against the profile', () => {
  it.each<[string, RootState, number | undefined, number | undefined, number | undefined]>([
    ['heart rate 150 of 190, 250 W at 70 kg and FTP 200', stateOf({ heartRate: 150, power: 250 }), 79, 250 / 70, 125],
    [
      'readings 4 s old give no value, not 0',
      stateOf({ heartRate: 150, power: 250, age: 4000 }),
      undefined,
      undefined,
      undefined,
    ],
    ['no readings', stateOf({}), undefined, undefined, undefined],
    [
      'a profile value of 0 or none gives no value',
      stateOf({ heartRate: 150, power: 250 }, { max_heart_rate: set(0), weight: undefined, ftp: { value: 'x' } }),
      undefined,
      undefined,
      undefined,
    ],
    ['a reading of 0 is a value', stateOf({ heartRate: 0, power: 0 }), 0, 0, 0],
  ])('%s', (_name, state, heartRatePercent, wattPerWeight, wattPercent) => {
    // 150 / 190 is 0.789, so 79 after rounding, and 250 / 200 gives 125. The watts per kilogram
    // stay unrounded, so the expected value is written as the same division, 250 / 70, and can be
    // compared exactly.
    expect(latestHeartratePercentSelector(state)).toBe(heartRatePercent);
    expect(latestWattPerWeightSelector(state)).toBe(wattPerWeight);
    expect(latestWattPercentSelector(state)).toBe(wattPercent);
  });

  it('recompute only when the reading or the profile value changes', () => {
    // No other case uses 263 W, so the first call cannot be answered from an earlier result.
    const state = stateOf({ heartRate: 150, power: 263 });
    // The count runs on for as long as the module is loaded, and the table above has already added
    // to it, so only the difference is tested.
    const before = latestWattPercentSelector.recomputations();
    latestWattPercentSelector(state);
    latestWattPercentSelector({ ...state, settings: { ...state.settings } });
    // The monitor is a new object but holds the same measurements and status: the selector has to
    // compare the reading itself, not the slice around it.
    latestWattPercentSelector({
      ...state,
      cyclepowerMonitor: {
        ...state.cyclepowerMonitor,
        status: state.cyclepowerMonitor.status,
      },
    });
    expect(latestWattPercentSelector.recomputations() - before).toBe(1);
  });
});
