/*
 * Checks what the live workout display shows for a given store: value and label pairs, meter
 * fillings, zone colours, team means, gym details and game texts. Each case describes its rider in
 * a small setup record, which `stateOf` turns into a root state by laying it over the reducer's
 * initial one. Sensor readings are placed relative to a held clock, because a reading counts as
 * recent only below an age of 4000 ms. The rider's limits are round numbers, 200 for both maximum
 * heart rate and FTP, so a percentage is half the raw reading. The last block moves the clock to
 * show that recency follows the time and not just the store.
 */
import { holdClock } from '../../test/clock';
import { rootReducer, type RootState } from '../rootReducer';
import type { ProfileProperty, Zone } from '../account/user';
import { initialBluetoothDeviceState } from '../bluetooth/monitors';
import { BluetoothConnectionStatus } from '../../bluetooth/deviceModel';
import type { Center } from './location';
import {
  brandingUrlSelector,
  cadenceMeterValueSelector,
  cadenceValueLabelSelector,
  cadenceZoneColorSelector,
  cadenceZoneSelector,
  caloriesValueLabelSelector,
  distanceValueLabelSelector,
  gameDescriptionSelector,
  heartrateMeterValueSelector,
  heartrateValueLabelSelector,
  heartrateZoneCentersSelector,
  heartrateZoneColorSelector,
  heartrateZoneColorsSelector,
  heartrateZoneNamesSelector,
  latestCadencePointSelector,
  locationSelector,
  pairedCyclepowerDeviceSelector,
  powerMeterValueSelector,
  powerValueLabelSelector,
  powerZoneColorSelector,
  preferredCenterNameSelector,
  stopwatchTimeStringSelector,
  teamCadenceMeanSelector,
  teamHeartrateMeanSelector,
  teamPowerMeanSelector,
} from './liveDisplay';

const NOW = 1_700_000_300_000;
// Must use the same instant as the measurement times built in `stateOf`; otherwise the ages in the
// tables would not be the ages the selectors see.
holdClock(NOW);

const base = rootReducer(undefined, { type: '@@INIT' });
const set = (value: number): ProfileProperty<number> => ({ value, default_value: value, default: false });

const zone = (boundary: number, name: string, color_code: string): Zone => ({
  id: name,
  name,
  description: '',
  range_description: '',
  boundary,
  color_code,
});
/**
 * Boundaries are lower limits in percent of the maximum heart rate, so with a maximum of 200 the
 * zone at 70 starts at 140 BPM. No zone here uses '#555555', the colour expected when there is no
 * zone, so the two outcomes cannot be confused.
 */
const HR_ZONES = [
  zone(50, 'Warm up', '#111111'),
  zone(60, 'Easy', '#222222'),
  zone(70, 'Aerobic', '#333333'),
  zone(80, 'Threshold', '#444444'),
  zone(90, 'Max', '#666666'),
];
/**
 * These boundaries are plain revolutions per minute, not percentages.
 */
const CADENCE_ZONES = [zone(0, 'Slow', '#aa0000'), zone(60, 'Steady', '#00aa00'), zone(90, 'Fast', '#0000aa')];
/**
 * These are percent of FTP: at FTP 200 the second zone starts at 150 W and the third at 210 W.
 */
const POWER_ZONES = [zone(0, 'Recovery', '#0a0a0a'), zone(75, 'Endurance', '#0b0b0b'), zone(105, 'Threshold', '#0c0c0c')];

interface Setup {
  /**
   * Leaving out a reading means the sensor has no measurement at all, which differs from a reading
   * of 0.
   */
  heartRate?: number;
  hrAge?: number;
  power?: number;
  cadence?: number;
  /**
   * One age serves both power and cadence, since they arrive in the same measurement.
   */
  powerAge?: number;
  settings?: Partial<RootState['settings']>;
  user?: Partial<RootState['user']>;
  recording?: Partial<RootState['recording']>;
  location?: Partial<RootState['location']>;
  powerDevice?: Partial<RootState['cyclepowerMonitor']>;
}

/** The initial store with a rider of max heart rate 200, FTP 200 and 70 kg, and the given readings. */
function stateOf(setup: Setup = {}): RootState {
  // Without an explicit age a reading is 500 ms old, well inside the recent range.
  const hrPoints = setup.heartRate === undefined ? [] : [{ time: NOW - (setup.hrAge ?? 500), heartRate: setup.heartRate }];
  // One given value is enough for a measurement; the other stays undefined in it.
  const powerPoints =
    setup.power === undefined && setup.cadence === undefined
      ? []
      : [{ time: NOW - (setup.powerAge ?? 500), power: setup.power, cadence: setup.cadence }];
  // Later spreads win, so a setup replaces single fields of a slice and keeps the defaults beside
  // them. An explicit `zones: undefined` therefore removes the zones. The replacement is shallow:
  // a setup that gives `zones` must give all three lists.
  return {
    ...base,
    settings: { ...base.settings, unitDisplayMode: 0, ...setup.settings },
    user: { ...base.user, max_heart_rate: set(200), ftp: set(200), weight: set(70), ...setup.user },
    recording: {
      ...base.recording,
      zones: { cadence: CADENCE_ZONES, heartrate: HR_ZONES, power: POWER_ZONES },
      ...setup.recording,
    },
    location: { ...base.location, ...setup.location },
    heartrateMonitor: { ...initialBluetoothDeviceState, measurements: hrPoints },
    cyclepowerMonitor: { ...initialBluetoothDeviceState, measurements: powerPoints, ...setup.powerDevice },
  } as RootState;
}

/**
 * Yields a whole `recording` entry. Spread into a setup it replaces any `recording` given before
 * it, so statistics and other recording fields have to be combined by hand.
 */
const stats = (fields: Partial<RootState['recording']['sessionStats']>) => ({
  recording: { sessionStats: { ...base.recording.sessionStats, ...fields } },
});

describe('heart-rate and power values', () => {
  // The age limit is exclusive: 3999 ms still shows the value and 4000 ms shows dashes. In
  // percent, 150 of 200 gives 75. The label follows the setting even when there is no value to
  // show.
  it.each<[string, Setup, string, string]>([
    ['a recent heart rate, whole', { heartRate: 150.4 }, '150', 'BPM'],
    ['a reading 3999 ms old is recent', { heartRate: 150, hrAge: 3999 }, '150', 'BPM'],
    ['a reading 4000 ms old is not', { heartRate: 150, hrAge: 4000 }, '--', 'BPM'],
    ['data 5 seconds old', { heartRate: 150, hrAge: 5000 }, '--', 'BPM'],
    ['no data', {}, '--', 'BPM'],
    ['percent of the maximum', { heartRate: 150, settings: { shouldDisplayHeartrateInPercent: true } }, '75', '% HR'],
    ['percent without data', { settings: { shouldDisplayHeartrateInPercent: true } }, '--', '% HR'],
  ])('heart rate: %s', (_, setup, value, label) => {
    expect(heartrateValueLabelSelector(stateOf(setup))).toEqual({ value, label });
  });

  // With 250 W the modes give 250 / 200 = 125 % and 250 / 70 = 3.57, shown as 3.6. A mode outside
  // the known ones falls back to watts, and missing or stale power keeps the unit of the chosen
  // mode.
  it.each<[string, Setup, string, string]>([
    ['watts, whole', { power: 250.6 }, '251', 'Watt'],
    ['percent of FTP', { power: 250, settings: { cyclePowerDisplayMode: 1 } }, '125', '% FTP'],
    ['watts per kilogram, one decimal', { power: 250, settings: { cyclePowerDisplayMode: 2 } }, '3.6', 'Watt/kg'],
    ['an unknown mode shows watts', { power: 250, settings: { cyclePowerDisplayMode: 7 } }, '250', 'Watt'],
    ['stale power', { power: 250, powerAge: 4000 }, '--', 'Watt'],
    ['stale power per kilogram', { power: 250, powerAge: 4000, settings: { cyclePowerDisplayMode: 2 } }, '--', 'Watt/kg'],
    ['no power in percent', { settings: { cyclePowerDisplayMode: 1 } }, '--', '% FTP'],
  ])('power: %s', (_, setup, value, label) => {
    expect(powerValueLabelSelector(stateOf(setup))).toEqual({ value, label });
  });
});

describe('cadence', () => {
  // The device and the statistics carry different cadences, 92 against 70 or 87.5, so the result
  // tells which source was used. The point's time must come from the same source as its value.
  // Unlike heart rate, cadence is not rounded, and 0 is shown as a value, not as dashes.
  it.each<[string, Setup, { time: number; value: number }, string]>([
    ['the power device while it reports cadence', { power: 180, cadence: 92, ...stats({ cadence: 70 }) }, { time: NOW - 500, value: 92 }, '92'],
    [
      'the session statistics once the device cadence is stale, with its decimals',
      { power: 180, cadence: 92, powerAge: 4000, ...stats({ cadence: 87.5, kirvando_time: NOW - 800 }) },
      { time: NOW - 800, value: 87.5 },
      '87.5',
    ],
    ['the session statistics without a device', stats({ cadence: 0, kirvando_time: 0 }), { time: 0, value: 0 }, '0'],
  ])('%s', (_, setup, point, value) => {
    const state = stateOf(setup);
    expect(latestCadencePointSelector(state)).toEqual(point);
    expect(cadenceValueLabelSelector(state)).toEqual({ value, label: 'RPM' });
  });
});

describe('meters', () => {
  // The ring runs from 40 to 140 RPM, so the filling is the cadence minus 40. It is not limited at
  // either end: 30 gives -10 and 160 gives 120.
  it.each<[number, number]>([
    [140, 100],
    [40, 0],
    [30, -10],
    [160, 120],
  ])('cadence %d fills %d % of the ring', (cadence, meter) => {
    expect(cadenceMeterValueSelector(stateOf(stats({ cadence })))).toBe(meter);
  });

  // The scale starts at 60 % of the maximum and is full at 100 %: 150 of 200 is 75 %, and (75 -
  // 60) / 40 gives 37.5 %. The lower end is held at 0 while the upper end is open, so 220 gives
  // (110 - 60) / 40 = 125 %. A maximum of 0 must give an empty meter, not an infinite one.
  it.each<[string, Setup, number]>([
    ['150 of a maximum of 200', { heartRate: 150 }, 37.5],
    ['60 % of the maximum is empty', { heartRate: 120 }, 0],
    ['below 60 % stays empty', { heartRate: 110 }, 0],
    ['the maximum is full', { heartRate: 200 }, 100],
    ['above the maximum is not capped', { heartRate: 220 }, 125],
    ['stale data', { heartRate: 150, hrAge: 5000 }, 0],
    ['no maximum to measure against', { heartRate: 150, user: { max_heart_rate: set(0) } }, 0],
  ])('heart rate: %s', (_, setup, meter) => {
    // The percentages pass through divisions, so a comparison within a tolerance avoids failing on
    // floating-point remainders.
    expect(heartrateMeterValueSelector(stateOf(setup))).toBeCloseTo(meter, 5);
  });

  // Here the scale spans 50 % to 125 % of FTP: 200 W is 100 %, and (100 - 50) / 75 gives 66.667 %.
  // At 300 W it is (150 - 50) / 75, or 133.333 %.
  it.each<[string, Setup, number]>([
    ['200 W at FTP 200', { power: 200 }, 66.667],
    ['300 W is not capped', { power: 300 }, 133.333],
    ['50 % of FTP is empty', { power: 100 }, 0],
    ['below stays empty', { power: 50 }, 0],
    ['125 % of FTP is full', { power: 250 }, 100],
    ['stale data', { power: 300, powerAge: 4000 }, 0],
  ])('power: %s', (_, setup, meter) => {
    expect(powerMeterValueSelector(stateOf(setup))).toBeCloseTo(meter, 2);
  });
});

describe('session statistics and the stopwatch', () => {
  // 12345 m is 12.345 km, shown as 12.3, or about 7.67 miles, shown as 7.7. A distance of 0 is a
  // real value and shows as 0.0.
  it.each<[string, Setup, string, string]>([
    ['metres as kilometres, one decimal', stats({ total_distance: 12345 }), '12.3', 'km'],
    ['nothing ridden yet', stats({ total_distance: 0 }), '0.0', 'km'],
    ['miles in imperial mode', { ...stats({ total_distance: 12345 }), settings: { unitDisplayMode: 1 } }, '7.7', 'mi'],
  ])('distance: %s', (_, setup, value, label) => {
    expect(distanceValueLabelSelector(stateOf(setup))).toEqual({ value, label });
  });

  it('calories, whole', () => {
    expect(caloriesValueLabelSelector(stateOf(stats({ total_calories: 321.6 })))).toEqual({ value: '322', label: 'kcal' });
  });

  // 3725000 ms is 3600 + 120 + 5 seconds. The hour appears once there is one, without a leading
  // zero, while minutes and seconds keep two digits.
  it.each<[number, string]>([
    [0, '00:00'],
    [65000, '01:05'],
    [3725000, '1:02:05'],
  ])('stopwatch %d ms', (stopwatchTime, text) => {
    expect(stopwatchTimeStringSelector(stateOf({ recording: { stopwatchTime } }))).toBe(text);
  });
});

describe('team means', () => {
  // A team mean of 0 shows as dashes, whereas the rider's own cadence of 0 shows as 0.
  it.each<[string, Partial<RootState['recording']>, Partial<RootState['settings']>, string, string]>([
    ['cadence 0', { teamCadenceMean: 0 }, {}, '--', 'RPM'],
    ['cadence', { teamCadenceMean: 85.4 }, {}, '85', 'RPM'],
  ])('%s', (_, recording, settings, value, label) => {
    expect(teamCadenceMeanSelector(stateOf({ recording, settings }))).toEqual({ value, label });
  });

  // The mean in the unit not chosen is left above 0 in the zero cases, so dashes prove that the
  // chosen unit's own mean was judged.
  it.each<[string, Partial<RootState['recording']>, Partial<RootState['settings']>, string, string]>([
    ['BPM', { teamHeartrateMean: 141.5, teamHeartratePercentMean: 70 }, {}, '142', 'BPM'],
    ['BPM 0', { teamHeartrateMean: 0, teamHeartratePercentMean: 70 }, {}, '--', 'BPM'],
    ['percent', { teamHeartrateMean: 141, teamHeartratePercentMean: 75.6 }, { shouldDisplayHeartrateInPercent: true }, '76', '% HR'],
    ['percent 0', { teamHeartrateMean: 141, teamHeartratePercentMean: 0 }, { shouldDisplayHeartrateInPercent: true }, '--', '% HR'],
  ])('heart rate %s', (_, recording, settings, value, label) => {
    expect(teamHeartrateMeanSelector(stateOf({ recording, settings }))).toEqual({ value, label });
  });

  // The three means are not conversions of one another, so reading the wrong field for a mode
  // changes the expected text.
  const power = { teamPowerMean: 210.4, teamPowerPercentMean: 105.5, teamPowerPerKgMean: 2.96 };
  it.each<[string, Partial<RootState['recording']>, number, string, string]>([
    ['watts', power, 0, '210', 'Watt'],
    ['watts 0', { ...power, teamPowerMean: 0 }, 0, '--', 'Watt'],
    ['percent of FTP', power, 1, '106', '% FTP'],
    ['percent 0', { ...power, teamPowerPercentMean: 0 }, 1, '--', '% FTP'],
    ['watts per kilogram', power, 2, '3.0', 'Watt/kg'],
    ['watts per kilogram 0', { ...power, teamPowerPerKgMean: 0 }, 2, '--', 'Watt/kg'],
  ])('power %s', (_, recording, cyclePowerDisplayMode, value, label) => {
    expect(teamPowerMeanSelector(stateOf({ recording, settings: { cyclePowerDisplayMode } }))).toEqual({ value, label });
  });
});

describe('zones', () => {
  // A boundary belongs to the zone it opens: 59.9 is still "Slow" and 60 is "Steady". The last
  // zone has no upper end.
  it.each<[number, string]>([
    [0, 'Slow'],
    [59.9, 'Slow'],
    [60, 'Steady'],
    [120, 'Fast'],
  ])('cadence %d is in "%s"', (cadence, name) => {
    expect(cadenceZoneSelector(stateOf(stats({ cadence })))?.name).toBe(name);
  });

  // With a maximum of 200, 100 BPM is exactly 50 % and enters the first zone, while 98 BPM is 49 %
  // and lies below every boundary.
  it.each<[string, Setup, string]>([
    ['50 % of the maximum: the first zone', { heartRate: 100 }, '#111111'],
    ['just under the first boundary: none', { heartRate: 98 }, '#555555'],
    ['95 %: the last zone', { heartRate: 190 }, '#666666'],
    ['data 5 seconds old: none', { heartRate: 190, hrAge: 5000 }, '#555555'],
    ['no data: none', {}, '#555555'],
  ])('heart rate: %s', (_, setup, color) => {
    expect(heartrateZoneColorSelector(stateOf(setup))).toBe(color);
  });

  // Power of 0 is the exception to the boundary rule, as it gets no zone although the first
  // boundary is 0. At FTP 200, 2 W is 1 % and enters the first zone, and 150 W is exactly 75 % and
  // enters the second.
  it.each<[string, Setup, string]>([
    ['0 % of FTP gives no zone, even with a boundary of 0', { power: 0 }, '#555555'],
    ['1 %: the first zone', { power: 2 }, '#0a0a0a'],
    ['at a boundary: that zone', { power: 150 }, '#0b0b0b'],
    ['without zones: none', { power: 150, recording: { zones: undefined } }, '#555555'],
  ])('power: %s', (_, setup, color) => {
    expect(powerZoneColorSelector(stateOf(setup))).toBe(color);
  });

  // Counterpart of the power case above: standing still keeps its cadence zone.
  it('a cadence of 0 keeps the colour of a zone with boundary 0', () => {
    expect(cadenceZoneColorSelector(stateOf(stats({ cadence: 0 })))).toBe('#aa0000');
  });

  // A centre lies halfway between a boundary and the next one, with 100 closing the last zone: 90
  // gives 95. For 0 and 71 the halves 35.5 and 85.5 round up to 36 and 86.
  it.each<[string, Zone[], number[]]>([
    ['boundaries 50 to 90', HR_ZONES, [55, 65, 75, 85, 95]],
    ['two zones, rounded', [zone(0, 'a', '#000001'), zone(71, 'b', '#000002')], [36, 86]],
    ['none', [], []],
  ])('heart-rate zone centres: %s', (_, heartrate, centres) => {
    const state = stateOf({ recording: { zones: { cadence: [], heartrate, power: [] } } });
    expect(heartrateZoneCentersSelector(state)).toEqual(centres);
  });

  // Both lists must keep the order of the zones, so that the same index names and colours the same
  // zone.
  it('lists the heart-rate zone colours and names in order', () => {
    const state = stateOf();
    expect(heartrateZoneColorsSelector(state)).toEqual(['#111111', '#222222', '#333333', '#444444', '#666666']);
    expect(heartrateZoneNamesSelector(state)).toEqual(['Warm up', 'Easy', 'Aerobic', 'Threshold', 'Max']);
  });
});

describe('the gym, the position and the power device', () => {
  const downtown: Center = {
    id: 4,
    name: 'Downtown Gym',
    chain: 'City Gyms',
    location: { latitude: 59.9, longitude: 10.7, accuracy: 0 },
    brandingUrl: 'https://branding.example.com/4/',
  };
  // Differs from the gym's coordinates, so the expected position shows whether the gym or the
  // phone supplied it.
  const phone = { latitude: 59.91, longitude: 10.75, accuracy: 12 };

  // A preferred gym wins over the phone's position. Without one the phone's position is used and
  // there is no branding, and the text depends on whether any gyms are listed. A gym without a
  // chain shows its bare name, with no leading comma.
  it.each<[string, Partial<RootState['location']>, string, unknown, string | undefined]>([
    ['a preferred gym', { preferredCenter: downtown, deviceLocation: phone }, 'City Gyms, Downtown Gym', downtown.location, downtown.brandingUrl],
    ['a gym of no chain', { preferredCenter: { ...downtown, chain: undefined }, deviceLocation: phone }, 'Downtown Gym', downtown.location, downtown.brandingUrl],
    ['gyms listed, none chosen', { centers: [downtown], deviceLocation: phone }, 'No gym selected', phone, undefined],
    ['no gym nearby', { centers: [], deviceLocation: phone }, 'Could not find any nearby gyms', phone, undefined],
  ])('%s', (_, location, name, position, brandingUrl) => {
    const state = stateOf({ location });
    expect(preferredCenterNameSelector(state)).toBe(name);
    expect(locationSelector(state)).toEqual(position);
    expect(brandingUrlSelector(state)).toBe(brandingUrl);
  });

  // The paired device is present in all three cases, so the connection status alone decides
  // whether its name is shown.
  it.each<[BluetoothConnectionStatus, string]>([
    [BluetoothConnectionStatus.Connected, 'KICKR'],
    [BluetoothConnectionStatus.Connecting, ''],
    [BluetoothConnectionStatus.Disconnected, ''],
  ])('the paired power device while %s: "%s"', (status, name) => {
    const pairedDevice = { mac: 'AA:BB', name: 'KICKR', uuid: 'u', rssi: -60 };
    expect(pairedCyclepowerDeviceSelector(stateOf({ powerDevice: { pairedDevice, status } }))).toBe(name);
  });
});

describe('the game lobby text', () => {
  // 'toString' is a name that plain objects inherit, so a bare lookup by type would find a
  // function instead of nothing; it must give no text, like any other unknown game.
  it.each<[string, boolean, string]>([
    ['racing_legends', true, 'When everyone’s ready,\ntap GO to start the race'],
    ['racing_legends', false, 'Put your game face on,\nit’s about to go down!'],
    [
      'burn_challenge',
      true,
      'All who have a heart rate\nmonitor connected will\nparticipate in the game.\n\nWhen everyone’s ready,\ntap GO to start the race',
    ],
    ['burn_challenge', false, 'Make sure your heart rate\nmonitor is connected'],
    ['tug_of_war', true, ''],
    ['', false, ''],
    ['toString', false, ''],
  ])('"%s", instructor %s', (type, instructor, text) => {
    const state = stateOf({ user: { instructor }, recording: { game: { ...base.recording.game, type } } });
    expect(gameDescriptionSelector(state)).toBe(text);
  });
});

describe('recomputing', () => {
  it('a stopwatch tick keeps the other records; the recency is judged anew at each call', () => {
    // An age of 3000 ms is recent now and reaches the limit of 4000 ms exactly when the clock
    // moves on by 1000.
    const state = stateOf({ heartRate: 150, hrAge: 3000 });
    const label = heartrateValueLabelSelector(state);
    const teamHeartrate = teamHeartrateMeanSelector(state);
    const teamPower = teamPowerMeanSelector(state);
    // Copies the root and the recording slice but keeps the references inside them, as a reducer
    // does for a tick.
    const ticked = { ...state, recording: { ...state.recording, stopwatchTime: 1000 } };
    // Identity matters here: an equal but new record would make a consumer that compares by
    // reference update on each tick.
    expect(heartrateValueLabelSelector(ticked)).toBe(label);
    expect(teamHeartrateMeanSelector(ticked)).toBe(teamHeartrate);
    expect(teamPowerMeanSelector(ticked)).toBe(teamPower);

    // The store stays as it is and only the clock moves. A result cached on the state alone would
    // still show 150, a filled meter and a zone colour below.
    (Date.now as jest.Mock).mockReturnValue(NOW + 1000);
    expect(heartrateValueLabelSelector(ticked)).toEqual({ value: '--', label: 'BPM' });
    expect(heartrateMeterValueSelector(ticked)).toBe(0);
    expect(heartrateZoneColorSelector(ticked)).toBe('#555555');
  });
});
