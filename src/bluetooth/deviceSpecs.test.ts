/*
 * Checks that the spec factories join a service, a characteristic, a decoder and a validity test
 * that belong together. One table takes the kinds monitored by notifications through the same
 * assertions, while the Keiser M3, with neither characteristic nor monitor, has a test of its own.
 * The clock is held for the whole file, so the time in a decoded record can be compared exactly. A
 * last table pins the length at which a Tomahawk power frame is first accepted.
 */
import type { EventChannel } from 'redux-saga';
import {
  cycleSpeedAndCadenceDeviceSpec,
  genericPowerDeviceSpec,
  hrmDeviceSpec,
  keiserM3DeviceSpec,
  powertapDeviceSpec,
  powertapP1SDeviceSpec,
  spinnerDeviceSpec,
  tomahawkDeviceSpec,
  type CharacteristicMonitor,
  type DeviceSpec,
} from './deviceSpecs';
import { hex, keiserFrame, spinnerFrame, tomahawkPowerFrame } from '../test/bluetoothFrames';
import { holdClock } from '../test/clock';
import {
  CSCService,
  cscMeasurementCharacteristic,
  hrmCharacteristic,
  hrmUUID,
  keiserM3ServiceUUID,
  powerCharacteristic,
  powerUUID,
  spinnerCharacteristic,
  spinnerServiceUUID,
  tomahawkCharacteristic,
  tomahawkServiceUUID,
} from './uuids';

/**
 * Never called here: the factories only store it, so an empty object cast to a channel is enough
 * and the tests compare the function by identity.
 */
const monitor: CharacteristicMonitor = () => ({}) as EventChannel<Uint8Array>;
const NOW = 1_000_000;

holdClock(NOW);

/**
 * Five bytes are fewer than the 16 a Tomahawk frame needs and the 18 a Spinner frame needs, while
 * specs that accept everything must still pass them.
 */
const rejected = new Uint8Array(5);

// Each spec's parser is checked on a value of its own kind; `valid` on that value and on a rejected one.
const specs: Array<{
  name: string;
  make: () => DeviceSpec;
  serviceUUID: string;
  characteristicUUID: string;
  value: Uint8Array;
  decoded: Record<string, unknown>;
  validatesFrames: boolean;
}> = [
  {
    name: 'Generic HRM device',
    make: () => hrmDeviceSpec(monitor),
    serviceUUID: hrmUUID,
    characteristicUUID: hrmCharacteristic,
    value: hex('00 48'),
    decoded: { heartRate: 72 },
    validatesFrames: false,
  },
  {
    name: 'Generic Power device',
    make: () => genericPowerDeviceSpec(monitor),
    serviceUUID: powerUUID,
    characteristicUUID: powerCharacteristic,
    value: hex('00 00 96 00'),
    decoded: { power: 150 },
    validatesFrames: false,
  },
  {
    name: 'PowerTap P1',
    // The bytes are those of the generic power case: 0x0096 is 150, doubled to 300 here and kept
    // for the P1.S, so swapped factors would show.
    make: () => powertapDeviceSpec(monitor),
    serviceUUID: powerUUID,
    characteristicUUID: powerCharacteristic,
    value: hex('00 00 96 00'),
    decoded: { power: 300 },
    validatesFrames: false,
  },
  {
    name: 'PowerTap P1.S',
    make: () => powertapP1SDeviceSpec(monitor),
    serviceUUID: powerUUID,
    characteristicUUID: powerCharacteristic,
    value: hex('00 00 96 00'),
    decoded: { power: 150 },
    validatesFrames: false,
  },
  {
    name: 'Tomahawk',
    make: () => tomahawkDeviceSpec(monitor),
    serviceUUID: tomahawkServiceUUID,
    characteristicUUID: tomahawkCharacteristic,
    value: tomahawkPowerFrame(300, 90, 7),
    decoded: { power: 300, cadence: 90, resistance: 7 },
    validatesFrames: true,
  },
  {
    name: 'Spinning',
    make: () => spinnerDeviceSpec(monitor),
    serviceUUID: spinnerServiceUUID,
    characteristicUUID: spinnerCharacteristic,
    value: spinnerFrame(19, 854, 250),
    decoded: { cadence: 85.4, power: 250 },
    validatesFrames: true,
  },
  {
    name: 'CSC',
    // Flag 0x02 announces crank data alone; low byte first, 0a 00 is 10 revolutions and 00 08 is
    // 0x0800, or 2048.
    make: () => cycleSpeedAndCadenceDeviceSpec(monitor),
    serviceUUID: CSCService,
    characteristicUUID: cscMeasurementCharacteristic,
    value: hex('02 0a 00 00 08'),
    decoded: { cumulativeCrankRevolutions: 10, lastCrankEventTime: 2048 },
    validatesFrames: false,
  },
];

// Each spec's parser is checked on a value of its own kind; `valid` on that value and on a frame too short for any console.
it.each(specs)('$name pairs its characteristic with its decoder', spec => {
  const made = spec.make();
  expect(made).toMatchObject({
    name: spec.name,
    serviceUUID: spec.serviceUUID,
    characteristicUUID: spec.characteristicUUID,
    monitorCharacteristicsAndEmitFunction: monitor,
  });
  expect(made.parser(spec.value)).toEqual({ ...spec.decoded, time: NOW });
  expect(made.valid(spec.value)).toBe(true);
  expect(made.valid(rejected)).toBe(!spec.validatesFrames);
  // Two calls must not share a record, or a change made by one holder would reach the other.
  expect(spec.make()).not.toBe(made);
});

it('the Keiser M3 spec has no characteristic and no monitor', () => {
  const spec = keiserM3DeviceSpec();
  expect(spec).toMatchObject({
    name: 'keiserm3',
    serviceUUID: keiserM3ServiceUUID,
    characteristicUUID: '',
    monitorCharacteristicsAndEmitFunction: null,
  });
  expect(spec.parser(keiserFrame())).toMatchObject({ ordinalId: 12, power: 250 });
  expect(spec.valid(rejected)).toBe(true);
});

// Six bytes are enough for the header test alone; the spec also asks for 16, so 16 is the first
// length to pass.
it.each([
  [6, false],
  [15, false],
  [16, true],
  [34, true],
])('a Tomahawk power frame of %i bytes passes the validity test: %s', (length, passes) => {
  const frame = tomahawkPowerFrame(300, 90, 7).slice(0, length);
  expect(tomahawkDeviceSpec(monitor).valid(frame)).toBe(passes);
});
