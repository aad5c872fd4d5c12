/*
 * Tests the heart-rate and cycle-power slices as plain reducers, without a store. The rules they
 * share run once per slice from the `kinds` table, which pairs each reducer with its own actions.
 * The later blocks cover what differs: the heart-rate slice averages its readings itself, while
 * the power slice stores readings processed elsewhere and fills its points from session statistics
 * until such a reading arrives. Times are counted back from a held clock, because old points are
 * dropped by age.
 */
import { REHYDRATE } from 'redux-persist';
import type { UnknownAction } from 'redux';
import { BluetoothConnectionStatus, BluetoothStatus, emptyBluetoothDevice, type ScanEntry } from '../../bluetooth/deviceModel';
import type { HeartRateMeasurement } from '../../bluetooth/measurementParsers';
import { holdClock } from '../../test/clock';
import { sessionStatsUpdatedAction, type SessionStats } from '../live/channelSocket';
import { recordingEndedAction, recordingStartedAction } from '../workout/recording';
import {
  addFavouriteHrmDeviceAction,
  addFavouritePowerDeviceAction,
  foundDevicesAction,
  hrmConnecting,
  hrmLostMonitoringAction,
  newBluetoothStatusAction,
  newHrmBatteryLevelAction,
  newHrmMeasurementAction,
  newPowerBatteryLevelAction,
  pairHrmDeviceAction,
  pairPowerDeviceAction,
  powerConnecting,
  powerLostMonitoringAction,
  powerMeasurementProcessedAction,
  removeFavouriteHrmDeviceAction,
  removeFavouritePowerDeviceAction,
  stopDeviceScanAction,
  unpairHrmDeviceAction,
  unpairPowerDeviceAction,
} from './bluetooth';
import {
  cyclepowerReducer,
  heartrateReducer,
  initialBluetoothDeviceState,
  type BluetoothDeviceState,
  type CyclepowerMonitorState,
  type HeartrateMonitorState,
} from './monitors';
import { pointsOf } from '../workout/timeLists';

/**
 * The age limit is tested to the millisecond, 120000 against 119999 before this moment, so the
 * clock must not move during a test.
 */
const NOW = 1_700_000_100_000;
holdClock(NOW);

const strap = {
  mac: 'AA:BB:CC:DD:EE:01',
  name: 'Strap',
  uuid: '180d',
  rssi: -60,
};
const chest = {
  mac: 'AA:BB:CC:DD:EE:02',
  name: 'Chest',
  uuid: '180d',
  rssi: -70,
};
/**
 * Adds the fields that only a scan list carries, `lastUpdateTs` and `type`. Pairing and favourites
 * must strip them again, which is why cases pass `scan(chest)` and expect plain `chest`.
 */
const scan = (device: typeof strap, category: 'HRM' | 'POWER' = 'HRM'): ScanEntry => ({
  ...device,
  lastUpdateTs: 5,
  type: category,
});
const hr = (heartRate: number, time = NOW): HeartRateMeasurement => ({
  heartRate,
  time,
});

/**
 * Readings and points are `unknown` here so that one table of cases can serve both slices; the
 * reducers in `kinds` are cast to match.
 */
type AnySlice = BluetoothDeviceState<unknown, unknown>;
const slice = (fields: Partial<AnySlice> = {}): AnySlice => ({
  ...initialBluetoothDeviceState,
  ...fields,
});
/**
 * Scan list, pairing, favourites, readings, status and battery are all filled, so a case shows
 * what an action clears as well as what it leaves. The readings are heart rates even when the
 * power reducer runs, which does no harm as the shared cases keep or empty them without looking
 * inside.
 */
const busy = slice({
  devices: [scan(chest)],
  pairedDevice: strap,
  favouriteDevices: [strap],
  buffer: [hr(120)],
  measurements: [{ time: NOW - 1000, heartRate: 120 }],
  status: BluetoothConnectionStatus.Connected,
  batteryLevel: 80,
});
/**
 * Without a payload this stands for a start with nothing stored.
 */
const restore = (payload?: Record<string, unknown>) => ({
  type: REHYDRATE,
  key: 'root',
  payload,
});

// The rules both slices share, with each slice's own action types.
const kinds = [
  {
    name: 'heartrateMonitor',
    reducer: heartrateReducer as (state: AnySlice | undefined, action: UnknownAction) => AnySlice,
    category: 'HRM' as const,
    connecting: hrmConnecting(),
    lost: hrmLostMonitoringAction(new Error('gone')),
    pair: pairHrmDeviceAction,
    unpair: unpairHrmDeviceAction(),
    battery: newHrmBatteryLevelAction,
    addFavourite: addFavouriteHrmDeviceAction,
    removeFavourite: removeFavouriteHrmDeviceAction,
  },
  {
    name: 'cyclepowerMonitor',
    reducer: cyclepowerReducer as (state: AnySlice | undefined, action: UnknownAction) => AnySlice,
    category: 'POWER' as const,
    connecting: powerConnecting(),
    lost: powerLostMonitoringAction(new Error('gone')),
    pair: pairPowerDeviceAction,
    unpair: unpairPowerDeviceAction(),
    battery: newPowerBatteryLevelAction,
    addFavourite: addFavouritePowerDeviceAction,
    removeFavourite: removeFavouritePowerDeviceAction,
  },
];

// The slice's name doubles as its key in the stored record, so the restore cases can build their
// payload with `[kind.name]`.
describe.each(kinds)('$name', kind => {
  const { reducer } = kind;
  // Expected states spread `busy`, so a field that a row does not name must come through
  // unchanged. Pairing `strap` again keeps the battery at 80, while pairing `chest` sets it to -1,
  // because that level belonged to another device. Devices are matched by mac: a renamed `strap`
  // is still the same favourite. The restored favourites `[chest, 'junk', { name: 'no mac' },
  // chest]` come out as `[chest]`, without the unusable entries and the duplicate, and the stored
  // pairing and battery level are not taken over.
  const cases: Array<[string, AnySlice, UnknownAction, AnySlice]> = [
    ['stopping the scan empties the scan list', busy, stopDeviceScanAction(), { ...busy, devices: [] }],
    ['a workout start empties the readings', busy, recordingStartedAction(), { ...busy, buffer: [], measurements: [] }],
    ['a workout end empties the readings', busy, recordingEndedAction(), { ...busy, buffer: [], measurements: [] }],
    ['connecting', busy, kind.connecting, { ...busy, status: BluetoothConnectionStatus.Connecting }],
    ['a lost connection', busy, kind.lost, { ...busy, status: BluetoothConnectionStatus.Disconnected }],
    [
      'the adapter powered off',
      busy,
      newBluetoothStatusAction(BluetoothStatus.PoweredOff),
      { ...busy, status: BluetoothConnectionStatus.Disconnected },
    ],
    ['the adapter in another state', busy, newBluetoothStatusAction(BluetoothStatus.Resetting), busy],
    [
      'a scan list of this category, one entry per mac',
      busy,
      foundDevicesAction(
        [scan(strap, kind.category), scan(chest, kind.category), scan(strap, kind.category)],
        kind.category,
      ),
      {
        ...busy,
        devices: [scan(strap, kind.category), scan(chest, kind.category)],
      },
    ],
    [
      'a scan list of the other category',
      busy,
      foundDevicesAction([scan(strap)], kind.category === 'HRM' ? 'POWER' : 'HRM'),
      busy,
    ],
    [
      'pairing the same device keeps its battery level',
      busy,
      kind.pair(strap),
      {
        ...busy,
        status: BluetoothConnectionStatus.Disconnected,
        buffer: [],
        measurements: [],
      },
    ],
    [
      'pairing another device forgets the old battery level',
      busy,
      kind.pair(scan(chest, kind.category)),
      {
        ...busy,
        pairedDevice: chest,
        status: BluetoothConnectionStatus.Disconnected,
        batteryLevel: -1,
        buffer: [],
        measurements: [],
      },
    ],
    ['pairing without a device', busy, { type: kind.pair(strap).type, payload: null }, busy],
    [
      'unpairing',
      busy,
      kind.unpair,
      {
        ...busy,
        pairedDevice: emptyBluetoothDevice,
        status: BluetoothConnectionStatus.Disconnected,
        batteryLevel: -1,
        buffer: [],
        measurements: [],
      },
    ],
    ['a battery level', busy, kind.battery(55), { ...busy, batteryLevel: 55 }],
    ['an unknown battery level', busy, kind.battery(-1), { ...busy, batteryLevel: -1 }],
    ['a battery level that is no percentage', busy, kind.battery(300), busy],
    [
      'a new favourite, without the list fields',
      busy,
      kind.addFavourite({ ...scan(chest), status: 'Connected' } as never),
      { ...busy, favouriteDevices: [strap, chest] },
    ],
    ['a favourite already there, by mac', busy, kind.addFavourite({ ...strap, name: 'Renamed' }), busy],
    [
      'removing a favourite by mac',
      busy,
      kind.removeFavourite({ ...strap, name: 'Other' }),
      { ...busy, favouriteDevices: [] },
    ],
    ['removing what is not a favourite', busy, kind.removeFavourite(chest), busy],
    [
      'the restore takes back only the favourites',
      busy,
      restore({
        [kind.name]: {
          ...busy,
          pairedDevice: chest,
          favouriteDevices: [chest, 'junk', { name: 'no mac' }, chest],
          batteryLevel: 12,
        },
      }),
      {
        ...busy,
        favouriteDevices: [chest],
        buffer: [],
        measurements: [],
        status: BluetoothConnectionStatus.Disconnected,
      },
    ],
    [
      'the restore of a stored slice without favourites',
      busy,
      restore({ [kind.name]: { status: 'Connected' } }),
      {
        ...busy,
        favouriteDevices: [],
        buffer: [],
        measurements: [],
        status: BluetoothConnectionStatus.Disconnected,
      },
    ],
    ['the restore without stored data', busy, restore(), busy],
    ['the restore of a record without this slice', busy, restore({ theme: {} }), busy],
    ['any other action', busy, { type: 'SOMETHING_ELSE' }, busy],
  ];

  it.each(cases)('%s', (_name, before, action, after) => {
    // Compares by value; whether the object itself was kept is tested separately below.
    expect(reducer(before, action)).toEqual(after);
  });

  it('answers the restore of a stored slice with a new object, so nothing else stored is merged in', () => {
    const initial = slice();
    // redux-persist by default leaves a slice alone when its reference changed during the restore.
    // If the reducer returned the old object, the rest of the stored slice would be merged over
    // it.
    expect(reducer(initial, restore({ [kind.name]: { favouriteDevices: [] } }))).not.toBe(initial);
  });

  // Each action meets a slice that is already in the state it asks for: no scan list, no readings,
  // battery at -1, and no such favourite.
  it.each([stopDeviceScanAction(), recordingStartedAction(), kind.battery(-1), kind.removeFavourite(chest)])(
    'keeps the same object when %j changes nothing',
    action => {
      const initial = slice();
      expect(reducer(initial, action)).toBe(initial);
    },
  );
});

describe('heart-rate readings', () => {
  // Feeds the readings through the reducer one after another, each on the state the last one left,
  // because a point depends on the buffer gathered so far.
  const reduceAll = (readings: HeartRateMeasurement[], state: HeartrateMonitorState = initialBluetoothDeviceState) =>
    readings.reduce((s, reading) => heartrateReducer(s, newHrmMeasurementAction(reading)), state);

  it('keep the last 10 and add the rounded mean of the buffer as a point', () => {
    // The points are running means: 60, then 60.5 rounded to 61, then 183 / 3 = 61. Each takes the
    // time of the newest reading.
    const state = reduceAll([hr(60, NOW - 300), hr(61, NOW - 200), hr(62, NOW - 100)]);
    // No connected action was sent; a reading alone is enough to count the monitor as connected.
    expect(state.status).toBe(BluetoothConnectionStatus.Connected);
    expect(pointsOf(state.measurements)).toEqual([
      { time: NOW - 300, heartRate: 60 },
      { time: NOW - 200, heartRate: 61 },
      { time: NOW - 100, heartRate: 61 },
    ]);

    // Heart rates 100 to 110. The eleventh reading pushes 100 out of the buffer, and the mean of
    // 101 to 110 is 105.5, rounded to 106.
    const eleven = reduceAll(Array.from({ length: 11 }, (_, i) => hr(100 + i, NOW - 1000 + i)));
    expect(eleven.buffer.map(r => r.heartRate)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    // Index 10 is the eleventh point: the limit of ten applies to the buffer, not to the points.
    expect(pointsOf(eleven.measurements)[10].heartRate).toBe(106);
  });

  it('drop points at or before 120 s ago and give a point without a mean when a heart rate is missing', () => {
    // The two points lie on either side of the limit: exactly 120 s old is dropped, one
    // millisecond younger stays.
    const start = slice({
      measurements: [
        { time: NOW - 120000, heartRate: 90 },
        { time: NOW - 119999, heartRate: 91 },
      ],
    }) as HeartrateMonitorState;
    // The cast lets a reading without `heartRate` through. It still adds a point at its time, but
    // with no heart rate, rather than NaN from a mean over a missing value.
    const state = reduceAll([{ time: NOW } as HeartRateMeasurement], start);
    expect(pointsOf(state.measurements)).toEqual([{ time: NOW - 119999, heartRate: 91 }, { time: NOW }]);
  });

  it('ignore a reading without a time', () => {
    const start = slice() as HeartrateMonitorState;
    // A point cannot be placed without a time, so the slice stays the same object, and the status
    // does not turn to connected either.
    expect(
      heartrateReducer(start, {
        type: 'NEW_HRM_MEASUREMENT',
        payload: { heartRate: 70 },
      }),
    ).toBe(start);
  });

  it('are not for the power slice', () => {
    // Both reducers receive every action, so each must let the other's readings pass and keep its
    // object.
    const start = slice() as CyclepowerMonitorState;
    expect(cyclepowerReducer(start, newHrmMeasurementAction(hr(70)))).toBe(start);
  });
});

describe('power readings and the session statistics', () => {
  // The point takes its time from `kirvando_time`, by default half a second before the held clock.
  // The cast leaves out the statistics that the slice does not need here.
  const stats = (power: number, time = NOW - 500): SessionStats =>
    ({ power, kirvando_time: time, cadence: 80 }) as SessionStats;
  const reading = { time: NOW, power: 210 };

  it('store the processed buffer and points and count the device as connected', () => {
    // Starting from Connecting shows that the processed reading itself moves the status to
    // Connected.
    const start = slice({
      status: BluetoothConnectionStatus.Connecting,
    }) as CyclepowerMonitorState;
    // Buffer and points arrive ready-made in the action and are stored as given; unlike the
    // heart-rate slice, this one works out no mean here.
    const state = cyclepowerReducer(
      start,
      powerMeasurementProcessedAction({
        powerMeasurement: reading,
        buffer: [reading],
        measurements: [{ time: NOW, power: 210, cadence: 80 }],
      }),
    );
    expect(state).toEqual({
      ...start,
      status: BluetoothConnectionStatus.Connected,
      buffer: [reading],
      measurements: [{ time: NOW, power: 210, cadence: 80 }],
    });
  });

  it('fill the points from non-zero session power until the first processed reading takes over', () => {
    // The first point is exactly 120 s old, so adding the session's 150 drops it. The zero that
    // follows adds nothing, which leaves the single point at `NOW - 500`.
    let state = slice({
      measurements: [{ time: NOW - 120000, power: 100 }],
    }) as CyclepowerMonitorState;
    state = cyclepowerReducer(state, sessionStatsUpdatedAction(stats(150)));
    state = cyclepowerReducer(state, sessionStatsUpdatedAction(stats(0)));
    expect(pointsOf(state.measurements)).toEqual([{ time: NOW - 500, power: 150 }]);

    // The processed reading brings an empty list of points on purpose: even then the session's 300
    // must not fill it, as the device's own readings have taken over.
    state = cyclepowerReducer(
      state,
      powerMeasurementProcessedAction({
        powerMeasurement: reading,
        buffer: [reading],
        measurements: [],
      }),
    );
    expect(cyclepowerReducer(state, sessionStatsUpdatedAction(stats(300)))).toBe(state);
  });

  // These payloads go in as raw actions because the creator's type would refuse them. Power and
  // time must both be usable before a point is added.
  it.each([
    ['no message', null],
    ['a power that is no number', { power: 'x', kirvando_time: NOW }],
    ['no time', { power: 120 }],
  ])('ignore session statistics with %s', (_name, payload) => {
    const start = slice() as CyclepowerMonitorState;
    expect(cyclepowerReducer(start, { type: 'SESSION_STATS_UPDATED', payload })).toBe(start);
  });

  it('leave the heart-rate slice alone', () => {
    // Session statistics feed the power points alone; the heart-rate slice must return the very
    // same object.
    const start = slice() as HeartrateMonitorState;
    expect(heartrateReducer(start, sessionStatsUpdatedAction(stats(150)))).toBe(start);
  });
});
