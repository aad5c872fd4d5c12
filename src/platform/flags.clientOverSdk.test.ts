/*
 * Checks createFlagClient in two settings. Over a hand-made double it shows which service calls
 * the adapter makes or holds back: with an empty key, when a start fails, and while the polling
 * timer runs. Over an instance of the real react-native-flagsmith client it shows that the start
 * options built by the adapter are accepted, with the saved flags as the source of the values
 * because preventFetch is on.
 */
import type * as FlagsModule from './flags';
import type { FlagClientOptions, FlagSdk } from './flags';

// The real adapter, over a client of the test.
const { createFlagClient } = jest.requireActual<typeof FlagsModule>('./flags');

/**
 * Built anew for each test, so call counts do not carry over. Each method succeeds by default, and
 * a test overrides just the one that should fail.
 */
function sdkDouble() {
  return {
    init: jest.fn(async () => undefined),
    hasFeature: jest.fn(() => true),
    identify: jest.fn(async () => undefined),
    getFlags: jest.fn(async () => undefined),
    getTrait: jest.fn(() => undefined),
    setTraits: jest.fn(async () => undefined),
  };
}

const optionsWith = (environmentID: string, onError = jest.fn()): FlagClientOptions => ({
  environmentID,
  preventFetch: true,
  defaultFlags: {},
  onChange: jest.fn(),
  onError,
});

afterEach(() => {
  // Runs even when the polling test fails halfway, so its fake clock cannot leak into the tests
  // that follow.
  jest.useRealTimers();
});

describe('the flag client over the service client', () => {
  it('with no key stays off: nothing is started, fetched or sent', async () => {
    const sdk = sdkDouble();
    const client = createFlagClient(sdk as unknown as FlagSdk);
    // The empty key makes init return before it touches the double, and the later calls then stop
    // in the adapter's guard.
    await client.init(optionsWith(''));
    await client.getFlags();
    await client.setTraits({ center_id: 4 });
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.getFlags).not.toHaveBeenCalled();
    expect(sdk.setTraits).not.toHaveBeenCalled();
  });

  it('a failed start reaches onError once and does not reject', async () => {
    const sdk = sdkDouble();
    const failure = new Error('bad key');
    sdk.init.mockImplementation((async (config: { onError(error: Error): void }) => {
      // Reports the failure and also rejects, the pair the adapter has to reduce to one. If its
      // catch reported too, onError would hold two calls.
      config.onError(failure);
      throw failure;
    }) as never);
    const onError = jest.fn();
    const client = createFlagClient(sdk as unknown as FlagSdk);
    await expect(client.init(optionsWith('ProductionFlagKey00001', onError))).resolves.toBeUndefined();
    expect(onError.mock.calls).toEqual([[failure]]);
  });

  it('polls on its own timer until stopped; a failed poll goes to onError', async () => {
    jest.useFakeTimers();
    const sdk = sdkDouble();
    const failure = new Error('offline');
    // Only the first poll rejects. The second succeeds, which shows that a failure does not end
    // the timer.
    sdk.getFlags.mockRejectedValueOnce(failure);
    const onError = jest.fn();
    const client = createFlagClient(sdk as unknown as FlagSdk);
    await client.init(optionsWith('ProductionFlagKey00001', onError));

    client.startListening(7200000);
    // The async form also runs pending promises, so the rejection has reached onError before the
    // next line looks.
    await jest.advanceTimersByTimeAsync(7200000);
    expect(onError.mock.calls).toEqual([[failure]]);
    await jest.advanceTimersByTimeAsync(7200000);
    expect(sdk.getFlags).toHaveBeenCalledTimes(2);

    client.stopListening();
    // Three more intervals pass; a timer still running would bring the count to 5.
    await jest.advanceTimersByTimeAsync(3 * 7200000);
    expect(sdk.getFlags).toHaveBeenCalledTimes(2);
  });
});

describe('the flag client over the service client itself, which may not fetch at start', () => {
  const { createFlagsmithInstance } = jest.requireActual<typeof import('react-native-flagsmith')>('react-native-flagsmith');

  it.each([
    ['a flag saved on', { sa_solvanta_ad_screen: true }, true],
    ['a flag saved off', { sa_solvanta_ad_screen: false }, false],
    ['nothing saved', {}, false],
  ])('starts without an error and announces the flags it starts with: %s', async (_case, defaultFlags, on) => {
    const onError = jest.fn();
    const onChange = jest.fn();
    // A new instance for each row, so flags from the row before cannot decide the result.
    const client = createFlagClient(createFlagsmithInstance() as unknown as FlagSdk);
    await client.init({ environmentID: 'ProductionFlagKey00001', preventFetch: true, defaultFlags, onChange, onError });
    expect(onError).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(client.hasFeature('sa_solvanta_ad_screen')).toBe(on);
  });
});
