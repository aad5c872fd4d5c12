import type { EffectMiddleware } from 'redux-saga';

// A task waiting for one of several action types yields `take([A, B, C])`; redux-saga
// checks such a list pattern by walking it, building a matcher per entry, for every
// action while the task waits. This link of the task runner turns each list of action
// types into one set lookup, built once per list of names.

type Matcher = (action: { type?: unknown }) => boolean;
const byList = new Map<string, Matcher>();

function setMatcherOf(types: readonly string[]): Matcher {
  const name = types.join('\u0000');
  let matcher = byList.get(name);
  if (!matcher) {
    const set = new Set(types);
    matcher = action => set.has(action.type as string);
    byList.set(name, matcher);
  }
  return matcher;
}

interface TakeEffect {
  type: 'TAKE';
  payload: { pattern?: unknown; channel?: unknown; maybe?: boolean };
}

const isTypeList = (pattern: unknown): pattern is string[] =>
  Array.isArray(pattern) && pattern.length > 1 && pattern.every(entry => typeof entry === 'string' && entry !== '*');

export const setLookupTakes: EffectMiddleware = next => effect => {
  const take = effect as TakeEffect | undefined;
  if (take?.type === 'TAKE' && take.payload.channel === undefined && isTypeList(take.payload.pattern)) {
    next({ ...take, payload: { ...take.payload, pattern: setMatcherOf(take.payload.pattern) } });
    return;
  }
  next(effect);
};
