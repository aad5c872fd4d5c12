import type { Action } from 'redux';

/**
 * Stand-in reducer for a slice whose module has not been written yet. It keeps
 * the slot in the root reducer (and so the slice order) fixed.
 */
export function pendingSlice(state: Record<string, never> = {}, _action: Action): Record<string, never> {
  return state;
}
