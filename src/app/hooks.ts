import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from './configureStore';

/** The store's hooks, typed for its state and dispatch. */
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch<AppDispatch>();
export const useAppStore = () => useStore<RootState>();

/**
 * A value of the store that also depends on the clock (the recency of a device reading):
 * read at each store change and again every `periodMs`, so it turns stale even while the
 * store stands still. The component redraws only when the value changes.
 */
export function useClockedSelector<T>(selector: (state: RootState) => T, periodMs = 1000): T {
  const store = useStore<RootState>();
  const [value, setValue] = useState(() => selector(store.getState()));
  useEffect(() => {
    const update = () => setValue(selector(store.getState()));
    update();
    const unsubscribe = store.subscribe(update);
    const timer = setInterval(update, periodMs);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, [store, selector, periodMs]);
  return value;
}
