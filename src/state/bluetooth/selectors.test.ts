/*
 * Runs the device-list, paired-name and latest-reading selectors against root states built on the
 * real reducer's initial state. stateWith lays an adapter status and overrides for the two device
 * slices over that base, and device and seen make the records that go into them. The clock is held
 * at NOW, so the age of a point is exact. Several cases give the heart-rate and the power side the
 * same data, to pin down what the power side alone renames or leaves out.
 */
import {
  BluetoothConnectionStatus,
  BluetoothStatus,
  type BluetoothDevice,
  type ScanEntry,
} from '../../bluetooth/deviceModel';
import { holdClock } from '../../test/clock';
import { rootReducer, type RootState } from '../rootReducer';
import { bluetoothInitialState } from './bluetooth';
import { initialBluetoothDeviceState, type BluetoothDeviceState } from './monitors';
import type { PowerPoint } from './power';
import {
  getFilteredFavouriteHrmDevices,
  getFilteredFavouritePowerDevices,
  getFilteredHrmDevices,
  getFilteredPowerDevices,
  hasPowerCadenceSelector,
  latestPowerCadenceSelector,
  latestPowerSelector,
  pairedHrmName,
  pairedPowerDeviceMacSelector,
  pairedPowerMeterName,
} from './selectors';

const NOW = 1_700_000_200_000;
holdClock(NOW);

/**
 * An undefined state asks the reducer for its initial state, which supplies the slices that
 * stateWith does not override.
 */
const base = rootReducer(undefined, { type: '@@INIT' });
/**
 * With never as the type arguments a typed reading does not fit the slice, which is why withPoints
 * has to cast its points.
 */
type Slice = BluetoothDeviceState<never, never>;
/**
 * The adapter is on unless a case says otherwise, because paired names are blank with any other
 * adapter status. Overrides are shallow: a field that is given replaces the initial one whole.
 */
const stateWith = (fields: { hrm?: Partial<Slice>; power?: Partial<Slice>; adapter?: BluetoothStatus }): RootState => ({
  ...base,
  bluetooth: {
    ...bluetoothInitialState,
    bluetoothStatus: fields.adapter ?? BluetoothStatus.PoweredOn,
  },
  heartrateMonitor: { ...initialBluetoothDeviceState, ...fields.hrm },
  cyclepowerMonitor: { ...initialBluetoothDeviceState, ...fields.power },
});

const device = (mac: string, name: string, rssi: number): BluetoothDevice => ({
  mac,
  name,
  uuid: 'u',
  rssi,
});
/**
 * The type stays 'HRM' for power devices too; the list selectors copy it along but do not read it.
 */
const seen = (d: BluetoothDevice): ScanEntry => ({
  ...d,
  lastUpdateTs: 1,
  type: 'HRM',
});
const names = (list: Array<{ name: string }>) => list.map(d => d.name);

describe('discovered device lists', () => {
  const near = device('01', 'Near', -40);
  const far = device('02', 'Far', -90);
  const fav = device('03', 'Fav', -50);
  const paired = device('04', 'Paired', -70);

  it('list the scan and the paired device by signal strength, without favourites, with the paired status', () => {
    const state = stateWith({
      hrm: {
        devices: [seen(far), seen(near), seen(fav), seen(paired)],
        favouriteDevices: [fav],
        pairedDevice: paired,
        status: BluetoothConnectionStatus.Connected,
      },
    });
    // Five candidates go in, the four scanned and the paired one again. The favourite is filtered
    // out, the rest sort as -40, -70, -70, -90, and the second record with mac 04 is skipped,
    // which leaves three.
    expect(getFilteredHrmDevices(state).map(d => [d.name, d.status])).toEqual([
      ['Near', 'Disconnected'],
      ['Paired', 'Connected'],
      ['Far', 'Disconnected'],
    ]);
    // Filtering and sorting work on a copy, so the scan list in the state keeps its four entries.
    expect(state.heartrateMonitor.devices).toHaveLength(4);
  });

  // The paired device joins the candidates even when the scan is empty, and the favourites filter
  // then removes it by mac in the second row. The last row relies on the initial paired device
  // having an empty mac, which keeps it off the list.
  it.each<[string, Partial<Slice>, string[]]>([
    ['without a scan, only the paired device', { pairedDevice: paired }, ['Paired']],
    ['a paired favourite only among the favourites', { pairedDevice: fav, favouriteDevices: [fav] }, []],
    ['nothing at all', {}, []],
  ])('%s', (_name, hrm, expected) => {
    expect(names(getFilteredHrmDevices(stateWith({ hrm })))).toEqual(expected);
  });

  it('name PowerTap pedals and leave out the right pedal', () => {
    const power: Partial<Slice> = {
      devices: [
        seen(device('11', 'powertap P1.L', -50)),
        seen(device('12', 'powertap P1.R', -55)),
        seen(device('13', 'PowerTap P1.R', -60)),
        seen(device('14', 'powertap P1.L powertap', -65)),
      ],
    };
    // The right-pedal filter is an exact, case-sensitive match, so 'powertap P1.R' goes and
    // 'PowerTap P1.R' stays. Renaming touches just the first 'powertap' and the first 'P1.L' in a
    // name, so the second 'powertap' of the last device is left as it is.
    expect(names(getFilteredPowerDevices(stateWith({ power })))).toEqual([
      'PowerTap P1',
      'PowerTap P1.R',
      'PowerTap P1 powertap',
    ]);
    // The heart-rate list renames nothing.
    expect(names(getFilteredHrmDevices(stateWith({ hrm: power })))).toEqual([
      'powertap P1.L',
      'powertap P1.R',
      'PowerTap P1.R',
      'powertap P1.L powertap',
    ]);
  });

  it('keep the strongest entry of a mac seen twice', () => {
    const hrm = {
      devices: [seen(device('01', 'Weak', -80))],
      pairedDevice: device('01', 'Strong', -30),
    };
    // Sorting comes before the removal of duplicates, so -30 is met ahead of -80 and the paired
    // record wins, although it was appended after the scan.
    expect(names(getFilteredHrmDevices(stateWith({ hrm })))).toEqual(['Strong']);
  });

  it('are not rebuilt by readings', () => {
    const state = stateWith({ power: { devices: [seen(near)] } });
    const list = getFilteredPowerDevices(state);
    const withReading = {
      ...state,
      cyclepowerMonitor: {
        ...state.cyclepowerMonitor,
        measurements: [{ time: NOW }],
      },
    };
    // Identity matters here, as toEqual would also pass for a rebuilt list. The slice object is
    // new, but the four fields the selector takes as inputs are the same references, so the cached
    // list comes back.
    expect(getFilteredPowerDevices(withReading)).toBe(list);
  });
});

it('favourites keep their order and names, with status and whether the scan sees them', () => {
  const a = device('21', 'powertap P1.L', -50);
  const b = device('22', 'B', -60);
  const power = {
    favouriteDevices: [a, b],
    devices: [seen(b)],
    pairedDevice: a,
    status: BluetoothConnectionStatus.Connecting,
  };
  // The first favourite is paired but not scanned, the second scanned but not paired, so status
  // and availability are seen to vary independently. Favourites are mapped in stored order without
  // renaming, so 'powertap P1.L' stays even on the power side.
  const expected = [
    { ...a, status: 'Connecting', available: false },
    { ...b, status: 'Disconnected', available: true },
  ];
  expect(getFilteredFavouritePowerDevices(stateWith({ power }))).toEqual(expected);
  expect(getFilteredFavouriteHrmDevices(stateWith({ hrm: power }))).toEqual(expected);
});

describe('paired device names', () => {
  const pedal = device('31', 'powertap P1.L', -50);
  // The last two columns are the heart-rate name and the power name for the same device and
  // status; the first row shows that only the power side renames the pedal. In the Ghost row
  // everything is connected, but an empty mac means that nothing is paired, whatever name the
  // record has.
  it.each<[string, BluetoothStatus, BluetoothConnectionStatus, BluetoothDevice, string, string]>([
    [
      'connected with the adapter on',
      BluetoothStatus.PoweredOn,
      BluetoothConnectionStatus.Connected,
      pedal,
      'powertap P1.L',
      'PowerTap P1',
    ],
    [
      'adapter off though the slice still says connected',
      BluetoothStatus.PoweredOff,
      BluetoothConnectionStatus.Connected,
      pedal,
      '',
      '',
    ],
    ['still connecting', BluetoothStatus.PoweredOn, BluetoothConnectionStatus.Connecting, pedal, '', ''],
    ['nothing paired', BluetoothStatus.PoweredOn, BluetoothConnectionStatus.Connected, device('', 'Ghost', 0), '', ''],
  ])('%s', (_name, adapter, status, paired, hrmName, powerName) => {
    const state = stateWith({
      adapter,
      hrm: { pairedDevice: paired, status },
      power: { pairedDevice: paired, status },
    });
    expect(pairedHrmName(state)).toBe(hrmName);
    expect(pairedPowerMeterName(state)).toBe(powerName);
  });

  it('give the paired power mac, or null', () => {
    expect(pairedPowerDeviceMacSelector(stateWith({ power: { pairedDevice: pedal } }))).toBe('31');
    // The initial slice has a paired device with an empty mac, not a missing device; the selector
    // turns that into null.
    expect(pairedPowerDeviceMacSelector(stateWith({}))).toBeNull();
  });
});

describe('latest power and cadence', () => {
  const withPoints = (...points: PowerPoint[]) => stateWith({ power: { measurements: points as never[] } });

  // Cadence depends on recent power: a fresh point with cadence 88 and no power gives neither,
  // while power without cadence is still given. "Last" means last in the array and not newest, so
  // the point at NOW - 9000 hides the fresh one before it.
  it.each<[string, PowerPoint[], number | undefined, number | undefined]>([
    ['a recent point with both', [{ time: NOW - 3999, power: 201.5, cadence: 88 }], 201.5, 88],
    ['a point 4000 ms old', [{ time: NOW - 4000, power: 201.5, cadence: 88 }], undefined, undefined],
    ['a recent point without power', [{ time: NOW - 10, cadence: 88 }], undefined, undefined],
    ['a recent point without cadence', [{ time: NOW - 10, power: 150 }], 150, undefined],
    [
      'only the last point counts',
      [
        { time: NOW - 10, power: 150, cadence: 80 },
        { time: NOW - 9000, power: 1 },
      ],
      undefined,
      undefined,
    ],
    ['no points', [], undefined, undefined],
  ])('%s', (_name, points, power, cadence) => {
    const state = withPoints(...points);
    expect(latestPowerSelector(state)).toBe(power);
    expect(hasPowerCadenceSelector(state)).toBe(cadence !== undefined);
    expect(latestPowerCadenceSelector(state)?.value).toBe(cadence);
  });

  it('gives the same cadence point while the last point stays', () => {
    const state = withPoints({ time: NOW - 10, power: 150, cadence: 80 });
    expect(latestPowerCadenceSelector(state)).toEqual({
      time: NOW - 10,
      value: 80,
    });
    // The spread makes a new root state around the same last point. That point is the only input
    // of the memoised step, so the same cadence object has to come back for readers that compare
    // by reference.
    expect(latestPowerCadenceSelector({ ...state })).toBe(latestPowerCadenceSelector(state));
  });
});
