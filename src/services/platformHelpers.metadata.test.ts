/*
 * Checks what the app reports about the phone and its paired devices. Fakes for the network, the
 * phone details and the locale are set first, then the metadata is read, so each test controls
 * what the platform seems to say. Failing reads must end in fallback values and a log entry, not
 * in a rejection. The paired-device part is a plain function of the state passed in and needs no
 * fakes.
 */
import { getDeviceMetadata, getLocaleLanguageTag, getStateMetadata, type MetadataSourceState } from './platformHelpers';
import { fakeNetwork } from '../test/fakes/network';
import { fakePhoneDetails } from '../test/fakes/deviceInfo';
import { fakeLocale } from '../test/fakes/locale';
import { rootReducer } from '../state/rootReducer';

describe('getDeviceMetadata', () => {
  let consoleError: jest.SpyInstance;
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    // Failures are reported through showError, which writes the tag with console.log and the
    // summary with console.error; the spies keep both quiet and record them for the checks.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('describes the phone, the build, the network, the locale and the local time', async () => {
    fakeLocale.emit(['de-DE', 'en-US']);
    const before = Date.now();
    const metadata = await getDeviceMetadata();
    expect(metadata).toEqual({
      os: 'iOS',
      os_version: '17.5',
      manufacturer: 'Maker',
      phone_model: 'Phone 12',
      app_version: '2.3.1.417',
      net_connection_type: 'wifi',
      locale: 'de-DE',
      local_time: expect.any(String),
    });
    // The platform's default date text, which reads back as the moment it was made.
    const localTime = Date.parse(metadata.local_time);
    // Date text has whole seconds, so the parsed moment can lie up to 999 ms before the real one.
    // With a start at 10:00:00.700 the text reads 10:00:00, hence the lower bound is cut to the
    // second too.
    expect(localTime).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(localTime).toBeLessThanOrEqual(Date.now());
    // Formatting the parsed moment again must give the same text, which an ISO string would not
    // pass.
    expect(metadata.local_time).toBe(new Date(localTime).toString());
  });

  // The generation replaces the type only when the type is "cellular" and a generation is given.
  it.each<[string, { type: string; cellularGeneration: string | null }, string]>([
    ['cellular with a known generation gives the generation', { type: 'cellular', cellularGeneration: '4g' }, '4g'],
    ['cellular of unknown generation gives the type', { type: 'cellular', cellularGeneration: null }, 'cellular'],
    ['no connection', { type: 'none', cellularGeneration: null }, 'none'],
    ['a generation on wifi is not used', { type: 'wifi', cellularGeneration: '5g' }, 'wifi'],
  ])('%s', async (_name, connection, expected) => {
    fakeNetwork.emit(connection);
    expect((await getDeviceMetadata()).net_connection_type).toBe(expected);
  });

  it('uses the unknown type when the network cannot be read, logs it, and still resolves', async () => {
    fakeNetwork.fail(Object.assign(new Error('NetInfo unavailable'), { config: { headers: { 'Auth-tkt': 'secret' } } }));
    const metadata = await getDeviceMetadata();
    expect(metadata.net_connection_type).toBe('unknown');
    expect(metadata.os).toBe('iOS');
    expect(consoleLog).toHaveBeenCalledWith('ERROR from: platformHelpers::getDeviceMetadata');
    expect(consoleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'NetInfo unavailable' }));
    // The header sits in an enumerable property, so logging the error itself would make it appear
    // in this JSON. The summary copies a few named fields and leaves the request configuration
    // out.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret');
  });

  it('still resolves when the phone details cannot be read', async () => {
    fakePhoneDetails.fail(new Error('native module missing'));
    const metadata = await getDeviceMetadata();
    // Each detail is read in its own try block and falls back to an empty text, so the network
    // type is still reported.
    expect(metadata).toMatchObject({ os: '', phone_model: '', app_version: '', net_connection_type: 'wifi' });
  });
});

describe('getLocaleLanguageTag', () => {
  it.each<[string[], string]>([
    [['fr-CA', 'en-US'], 'fr-CA'],
    [[], 'en-US'],
  ])('locales %p give %p', (locales, expected) => {
    fakeLocale.emit(locales);
    expect(getLocaleLanguageTag()).toBe(expected);
  });
});

describe('getStateMetadata', () => {
  const power = { name: 'Crank Meter 2', mac: 'AA:BB' };
  const hrm = { name: 'Chest Strap 5', mac: 'CC:DD' };
  // Only the buffer's length matters to the function; the content of a reading is not looked at.
  const reading = { time: 1, power: 200 };

  it.each<[string, MetadataSourceState, object]>([
    [
      'both devices delivering, phone with gyroscope',
      {
        cyclepowerMonitor: { pairedDevice: power, buffer: [reading] },
        heartrateMonitor: { pairedDevice: hrm, buffer: [{ heartRate: 120 }] },
        recording: { hasGyroscope: true },
      },
      { power_model: 'Crank Meter 2', power_mac: 'AA:BB', hrm_model: 'Chest Strap 5', hrm_mac: 'CC:DD', gyro_available: true },
    ],
    [
      'a paired power device with an empty buffer is left out',
      {
        cyclepowerMonitor: { pairedDevice: power, buffer: [] },
        heartrateMonitor: { pairedDevice: hrm, buffer: [{ heartRate: 120 }] },
        recording: { hasGyroscope: false },
      },
      { hrm_model: 'Chest Strap 5', hrm_mac: 'CC:DD', gyro_available: false },
    ],
    [
      'a paired heart-rate monitor with an empty buffer is left out',
      { cyclepowerMonitor: { pairedDevice: power, buffer: [reading] }, heartrateMonitor: { pairedDevice: hrm, buffer: [] } },
      { power_model: 'Crank Meter 2', power_mac: 'AA:BB' },
    ],
    ['slices not there yet give nothing', {}, {}],
  ])('%s', (_name, state, expected) => {
    const metadata = getStateMetadata(state);
    expect(metadata).toEqual(expected);
    if (!('power_model' in expected)) {
      // toEqual treats a property set to undefined as absent, so it cannot tell a missing key from
      // an undefined one; this check can.
      expect('power_model' in metadata).toBe(false);
    }
  });

  it('reads the store state as it is today', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    // The match with {} also allows gyro_available to be present as undefined, which is what a
    // state without a boolean gyroscope flag gives.
    expect(getStateMetadata(state)).toEqual({});
  });
});
