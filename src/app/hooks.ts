import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from './configureStore';

/** The store's hooks, typed for its state and dispatch. */
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch<AppDispatch>();
