import { END, stdChannel, type EffectMiddleware, type MulticastChannel } from 'redux-saga';
import { SAGA_ACTION } from '@redux-saga/symbols';
import type { Action } from 'redux';

// The task runner's channel, indexed by action type. redux-saga's own channel checks every
// waiting task's pattern against every action (some fifty waits while the app runs); this
// one looks the action's type up once and wakes only the tasks waiting for it, plus those
// whose pattern is not a list of types ('*', a predicate), in the order they began to wait.
//
// The runner registers a wait with a matcher it builds from the pattern, which no longer
// says which types it takes: the link of the task runner below announces the types of a
// TAKE just before the runner registers it, which it does at once inside that link's call.

type Taker = ((input: unknown) => void) & { cancel?: () => void };
type Matcher = (input: unknown) => boolean;

interface Wait {
  order: number;
  taker: Taker;
  matcher: Matcher | null;
  live: boolean;
}

const NONE: readonly Wait[] = [];

const isEnd = (input: { type?: unknown } | undefined) => input?.type === END.type;

let announced: readonly string[] | undefined;

interface TakeEffect {
  type: 'TAKE';
  payload: { pattern?: unknown; channel?: unknown; maybe?: boolean };
}

/** The action types a pattern stands for, or undefined when it is more than a list of types. */
function typesOf(pattern: unknown): readonly string[] | undefined {
  if (typeof pattern === 'string') {
    return pattern === '*' ? undefined : [pattern];
  }
  if (Array.isArray(pattern) && pattern.length > 0 && pattern.every(entry => typeof entry === 'string' && entry !== '*')) {
    return pattern as string[];
  }
  return undefined;
}

/** The link of the task runner that tells the channel what a TAKE on the store's actions waits for. */
export const setLookupTakes: EffectMiddleware = next => effect => {
  const take = effect as TakeEffect | undefined;
  if (take?.type !== 'TAKE' || take.payload.channel !== undefined) {
    next(effect);
    return;
  }
  announced = typesOf(take.payload.pattern);
  try {
    next(effect);
  } finally {
    announced = undefined;
  }
};

/** The store's channel for the task runner: `createSagaMiddleware({ channel })`. */
export function typeIndexedChannel(): MulticastChannel<Action> {
  // An action a task puts is handed out at once, as redux-saga's channel does; any other
  // goes through that channel, which holds it until the task runner's current step is done.
  const scheduler = stdChannel<Action>();
  const byType = new Map<string, readonly Wait[]>();
  let others: readonly Wait[] = [];
  let order = 0;
  let closed = false;

  // The lists are replaced, never changed: a delivery walks the lists as they were when the
  // action came, so a wait that begins while it is delivered does not see that action.
  const without = (list: readonly Wait[], wait: Wait) => list.filter(entry => entry !== wait);

  function close() {
    closed = true;
    const waits = [...others, ...[...byType.values()].flat()].sort((a, b) => a.order - b.order);
    byType.clear();
    others = [];
    for (const wait of new Set(waits)) {
      if (wait.live) {
        wait.live = false;
        wait.taker(END);
      }
    }
  }

  function deliver(input: Action) {
    if (closed) {
      return;
    }
    if (isEnd(input)) {
      close();
      return;
    }
    const typed = (typeof input.type === 'string' && byType.get(input.type)) || NONE;
    const rest = others;
    let i = 0;
    let j = 0;
    while (i < typed.length || j < rest.length) {
      const fromTyped = j >= rest.length || (i < typed.length && typed[i].order < rest[j].order);
      const wait = fromTyped ? typed[i++] : rest[j++];
      if (!wait.live || (!fromTyped && wait.matcher !== null && !wait.matcher(input))) {
        continue;
      }
      wait.taker.cancel?.();
      wait.taker(input);
    }
  }

  const relay = (input: Action) => {
    if (!isEnd(input)) {
      scheduler.take(relay);
    }
    deliver(input);
  };
  scheduler.take(relay);

  return {
    put(input: Action) {
      if ((input as unknown as Record<string, unknown>)[SAGA_ACTION]) {
        deliver(input);
      } else {
        scheduler.put(input);
      }
    },
    take(taker: Taker, matcher?: Matcher | null) {
      const types = announced;
      announced = undefined;
      if (closed) {
        taker(END);
        return;
      }
      const wait: Wait = { order: order++, taker, matcher: matcher ?? null, live: true };
      if (types) {
        for (const type of types) {
          byType.set(type, [...(byType.get(type) ?? NONE), wait]);
        }
      } else {
        others = [...others, wait];
      }
      taker.cancel = () => {
        if (!wait.live) {
          return;
        }
        wait.live = false;
        if (types) {
          for (const type of types) {
            const left = without(byType.get(type) ?? NONE, wait);
            if (left.length > 0) {
              byType.set(type, left);
            } else {
              byType.delete(type);
            }
          }
        } else {
          others = without(others, wait);
        }
      };
    },
    close() {
      scheduler.put(END as unknown as Action);
    },
  } as MulticastChannel<Action>;
}
