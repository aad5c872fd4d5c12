import flagsmith from 'react-native-flagsmith';

export type FlagTraitValue = string | number | boolean | null;

export interface FlagClientOptions {
  /** The client key of the environment. */
  environmentID: string;
  /** True: initialising fetches nothing; the first fetch waits for `getFlags`. */
  preventFetch: boolean;
  /**
   * The values the client starts with until a fetch answers: the ones saved on the last run.
   * The client announces them as its first change.
   */
  defaultFlags: Record<string, boolean>;
  /** Called whenever the flag values change. */
  onChange(): void;
  /** Receives every failure of the client. */
  onError(error: unknown): void;
}

/**
 * The remote feature-flag service as the app uses it. No call rejects: every failure
 * goes to the `onError` of the latest `init`, and the flags keep their last values.
 */
export interface FlagClient {
  /** (Re)starts the client for one environment. */
  init(options: FlagClientOptions): Promise<void>;
  /** True when the flag is on for the identified user. */
  hasFeature(name: string): boolean;
  /** Before `init` this only records the identity for the first fetch. */
  identify(identity: string): Promise<void>;
  /** Fetches the flags now. */
  getFlags(): Promise<void>;
  /** Fetches every `intervalMs` until `stopListening`. */
  startListening(intervalMs: number): void;
  stopListening(): void;
  /** The trait's value for the identified user; undefined when it has none. */
  getTrait(name: string): FlagTraitValue | undefined;
  setTraits(traits: Record<string, FlagTraitValue>): Promise<void>;
}

/** The part of the flag service's client the adapter uses. */
export type FlagSdk = Pick<
  typeof flagsmith,
  'init' | 'hasFeature' | 'identify' | 'getFlags' | 'getTrait' | 'setTraits'
>;

export function createFlagClient(sdk: FlagSdk): FlagClient {
  let reportError: (error: unknown) => void = () => undefined;
  // An empty key (the repository's build settings) leaves the client off.
  let on = false;
  let poll: ReturnType<typeof setInterval> | undefined;

  async function guarded(run: () => Promise<void> | void): Promise<void> {
    if (!on) {
      return;
    }
    try {
      await run();
    } catch (error) {
      reportError(error);
    }
  }

  const client: FlagClient = {
    async init(options) {
      reportError = options.onError;
      on = options.environmentID !== '';
      if (!on) {
        return;
      }
      try {
        await sdk.init({
          environmentID: options.environmentID,
          preventFetch: options.preventFetch,
          // Without default flags a client that may not fetch refuses to start, and reports it.
          defaultFlags: Object.fromEntries(
            Object.entries(options.defaultFlags).map(([name, enabled]) => [name, { enabled, value: null }]),
          ),
          onChange: () => options.onChange(),
          // The client reports a failed start here and then rejects as well: reported once.
          onError: error => options.onError(error),
        });
      } catch {
        // Already passed to onError.
      }
    },
    hasFeature: name => sdk.hasFeature(name),
    async identify(identity) {
      try {
        await sdk.identify(identity);
      } catch (error) {
        reportError(error);
      }
    },
    getFlags: () => guarded(() => sdk.getFlags()),
    startListening(intervalMs) {
      client.stopListening();
      // Our own timer, so a failed poll reaches onError instead of going unhandled.
      poll = setInterval(() => guarded(() => sdk.getFlags()), intervalMs);
    },
    stopListening() {
      if (poll !== undefined) {
        clearInterval(poll);
        poll = undefined;
      }
    },
    getTrait: name => sdk.getTrait(name) as FlagTraitValue | undefined,
    setTraits: traits => guarded(() => sdk.setTraits(traits)),
  };
  return client;
}

export const flagClient: FlagClient = createFlagClient(flagsmith);
