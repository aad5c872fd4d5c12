import { configureStore } from './configureStore';

/** The one store of the app, made when this module first loads. */
export const { store, restored } = configureStore();
