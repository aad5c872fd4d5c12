import { createSelectorCreator, weakMapMemoize } from 'reselect';

/**
 * For selectors whose inputs read app time (the recency of device readings). A plain
 * `createSelector` hands back its last result when called again with the same state, even
 * after a reading has grown old; these run their inputs at every call and recompute only
 * when an input's result changed.
 */
export const createClockSelector = createSelectorCreator({
  memoize: weakMapMemoize,
  argsMemoize: <F extends (...args: never[]) => unknown>(func: F) => func,
});
