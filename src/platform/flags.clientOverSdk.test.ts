/*
 * Runs the real `createFlagClient` over a hand-made client of jest mocks and checks which calls
 * reach that client and which failures reach `onError`. Each test builds its own double and
 * adapter, calls `init` first and then reads the mocks' call records.
 */
import type * as FlagsModule from './flags';
import type { FlagClientOptions, FlagSdk } from './flags';

// The real adapter, over a client of the test.
const { createFlagClient } = jest.requireActual<typeof FlagsModule>('./flags');

/**
 * Holds just the six calls of `FlagSdk`; the defaults succeed, and a test replaces the one it
 * wants to fail.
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
  onChange: jest.fn(),
  onError,
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the flag client over the service client', () => {
  it('with no key stays off: nothing is started, fetched or sent', async () => {
    const sdk = sdkDouble();
    const client = createFlagClient(sdk as unknown as FlagSdk);
    // The empty key keeps the adapter's `on` flag false, so `init` returns early and the two
    // guarded calls below return without touching the client.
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
    // Reports the failure and then rejects with it as well; the adapter swallows the rejection, so
    // `onError` hears of it once, not twice.
    sdk.init.mockImplementation((async (config: { onError(error: Error): void }) => {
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
    // Rejects the first fetch only; the second poll resolves, so the count of 2 shows that the
    // interval survives a failure.
    sdk.getFlags.mockRejectedValueOnce(failure);
    const onError = jest.fn();
    const client = createFlagClient(sdk as unknown as FlagSdk);
    await client.init(optionsWith('ProductionFlagKey00001', onError));

    client.startListening(7200000);
    // The async variant also lets promise callbacks run, so the rejection has reached `onError`
    // before the next line looks.
    await jest.advanceTimersByTimeAsync(7200000);
    expect(onError.mock.calls).toEqual([[failure]]);
    await jest.advanceTimersByTimeAsync(7200000);
    expect(sdk.getFlags).toHaveBeenCalledTimes(2);

    client.stopListening();
    // A timer still running would bring the count from 2 to 5 here.
    await jest.advanceTimersByTimeAsync(3 * 7200000);
    expect(sdk.getFlags).toHaveBeenCalledTimes(2);
  });
});
