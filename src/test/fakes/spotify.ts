/*
 * Plays the part of the Spotify bridge in memory, with its state held in module variables that the
 * test controls set. Each bridge operation except adding and removing listeners goes through
 * `perform`, which logs the call, then rejects if a failure is due, and only then runs the answer
 * that reads or changes state. Login and logout also notify listeners through `emit`, which tests
 * can call directly. Playback does not follow the play and skip calls: it changes only through
 * `setPlayback` and the reset.
 */
import { registerFake } from './registry';
import type {
  SpotifyBridge,
  SpotifyConfig,
  SpotifyEventName,
  SpotifyEvents,
  SpotifyListener,
  SpotifyPlaybackMetadata,
  SpotifyPlaybackState,
} from '../../platform/spotify';

type Operation = keyof SpotifyBridge;

export type SpotifyCall =
  | { op: 'isInitialized' }
  | { op: 'initialize'; config: SpotifyConfig }
  | { op: 'login'; showDialog: boolean }
  | { op: 'isLoggedIn' }
  | { op: 'logout' }
  | { op: 'setVolume'; level: number; at: number }
  | { op: 'playUri'; uri: string; trackIndex: number; position: number }
  | { op: 'setPlaying'; playing: boolean }
  | { op: 'skipToNext' }
  | { op: 'skipToPrevious' }
  | { op: 'getPlaybackState' }
  | { op: 'getPlaybackMetadata' }
  | { op: 'sendRequest'; path: string; method: string; parameters: Record<string, unknown>; jsonBody: boolean };

const calls: SpotifyCall[] = [];
/**
 * One entry per operation, so setting a failure again replaces the earlier one and its `skip`.
 */
const failures = new Map<Operation, { error: unknown; skip: number }>();
/**
 * The `never` parameter lets listeners of different events share one map; `emit` casts each back
 * to its event's type.
 */
const listeners = new Map<SpotifyEventName, Set<(data: never) => void>>();

const initialPlayback: SpotifyPlaybackState = { playing: false, position: 0 };
const noMetadata: SpotifyPlaybackMetadata = {
  currentTrack: null,
  prevTrack: null,
  nextTrack: null,
  canSkipPrevious: false,
  canSkipNext: false,
};

let initialized = false;
let loggedIn = false;
/** The login dialog's outcome: logged in, or cancelled. */
let loginOutcome: 'login' | 'cancel' = 'login';
/** How long the bridge takes to confirm a volume level. */
let volumeLatencyMs = 0;
let playback = initialPlayback;
let metadata = noMetadata;
const answers = new Map<string, unknown>();

function emit<E extends SpotifyEventName>(event: E, data: SpotifyEvents[E]) {
  // Iterates over a copy, so a listener that adds or removes others while handling the event does
  // not change who hears this one.
  for (const listener of [...(listeners.get(event) ?? [])]) {
    (listener as SpotifyListener<E>)(data);
  }
}

/** Records the call; rejects when a failure is set for the operation. */
async function perform<T>(op: Operation, call: SpotifyCall, answer: () => T | Promise<T>): Promise<T> {
  calls.push(call);
  const failure = failures.get(op);
  // Compares first, then counts down: with `skip` 2 two calls see 2 and 1 and go through, and the
  // third sees 0 and rejects. The entry is then deleted, so the fourth succeeds.
  if (failure && failure.skip-- === 0) {
    failures.delete(op);
    throw failure.error;
  }
  // Reached only when no failure is due, so a failed login neither sets `loggedIn` nor emits. An
  // answer that throws rejects the promise, as this function is async.
  return answer();
}

export const spotify: SpotifyBridge = {
  isInitialized: () => perform('isInitialized', { op: 'isInitialized' }, () => initialized),
  initialize: config =>
    perform('initialize', { op: 'initialize', config }, () => {
      initialized = true;
      return loggedIn;
    }),
  login: ({ showDialog }) =>
    perform('login', { op: 'login', showDialog }, () => {
      if (loginOutcome === 'cancel') {
        // Cancelling resolves false instead of rejecting, emits nothing and leaves `loggedIn` as
        // it was.
        return false;
      }
      // Set before the event, so a listener that asks `isLoggedIn` already gets true. Listeners
      // run before the login promise resolves.
      loggedIn = true;
      emit('login', undefined);
      return true;
    }),
  isLoggedIn: () => perform('isLoggedIn', { op: 'isLoggedIn' }, () => loggedIn),
  logout: () =>
    perform('logout', { op: 'logout' }, () => {
      loggedIn = false;
      emit('logout', undefined);
    }),
  // `at` is the time of the request, not of its confirmation, which comes `volumeLatencyMs` later.
  setVolume: level =>
    perform('setVolume', { op: 'setVolume', level, at: Date.now() }, () =>
      volumeLatencyMs > 0 ? new Promise<void>(resolve => setTimeout(resolve, volumeLatencyMs)) : Promise.resolve(),
    ),
  playUri: (uri, trackIndex, position) =>
    perform('playUri', { op: 'playUri', uri, trackIndex, position }, () => undefined),
  setPlaying: playing => perform('setPlaying', { op: 'setPlaying', playing }, () => undefined),
  skipToNext: () => perform('skipToNext', { op: 'skipToNext' }, () => undefined),
  skipToPrevious: () => perform('skipToPrevious', { op: 'skipToPrevious' }, () => undefined),
  getPlaybackState: () => perform('getPlaybackState', { op: 'getPlaybackState' }, () => playback),
  getPlaybackMetadata: () => perform('getPlaybackMetadata', { op: 'getPlaybackMetadata' }, () => metadata),
  sendRequest: (path, method, parameters, jsonBody) =>
    perform('sendRequest', { op: 'sendRequest', path, method, parameters, jsonBody }, () => {
      // Answers are found by path alone, whatever the method. Testing with `has` lets a path be
      // answered with undefined instead of a 404.
      if (!answers.has(path)) {
        throw new Error(`Spotify Web API ${method} ${path} answered 404`);
      }
      const answer = answers.get(path);
      return typeof answer === 'function' ? (answer as (p: Record<string, unknown>) => unknown)(parameters) : answer;
    }),
  addListener(event, listener) {
    // A set, so the same function added twice for an event is called once, and removal needs that
    // same function.
    const set = listeners.get(event) ?? new Set();
    set.add(listener as (data: never) => void);
    listeners.set(event, set);
  },
  removeListener(event, listener) {
    listeners.get(event)?.delete(listener as (data: never) => void);
  },
};

/** Test controls. */
export const fakeSpotify = registerFake({
  calls,
  /** The next call of `op` (or the one after `skip` more) rejects with `error`. */
  fail(op: Operation, error: unknown = new Error('Spotify is not connected'), skip = 0) {
    failures.set(op, { error, skip });
  },
  /** The calls of one operation. */
  callsOf<O extends SpotifyCall['op']>(op: O): Array<Extract<SpotifyCall, { op: O }>> {
    return calls.filter((call): call is Extract<SpotifyCall, { op: O }> => call.op === op);
  },
  /** The bridge as a previous run left it. */
  seed(state: { initialized?: boolean; loggedIn?: boolean }) {
    // A field left out keeps its current value; an explicit false is applied.
    initialized = state.initialized ?? initialized;
    loggedIn = state.loggedIn ?? loggedIn;
  },
  /** The user cancels the next logins. */
  cancelLogin() {
    loginOutcome = 'cancel';
  },
  setVolumeLatency(ms: number) {
    volumeLatencyMs = ms;
  },
  // Without `nextMetadata` the current metadata stays. No event is sent; a test that needs one
  // calls `emit`.
  setPlayback(next: SpotifyPlaybackState, nextMetadata: SpotifyPlaybackMetadata = metadata) {
    playback = next;
    metadata = nextMetadata;
  },
  /** The Web API's answer for `path`; a function answers from the request's parameters. */
  answer(path: string, data: unknown) {
    answers.set(path, data);
  },
  emit,
  listenerCount: (event: SpotifyEventName) => listeners.get(event)?.size ?? 0,
  reset() {
    calls.length = 0;
    failures.clear();
    listeners.clear();
    answers.clear();
    initialized = false;
    loggedIn = false;
    loginOutcome = 'login';
    volumeLatencyMs = 0;
    // The initial objects are handed out by reference, so resetting relies on nobody changing them
    // in place.
    playback = initialPlayback;
    metadata = noMetadata;
  },
});
