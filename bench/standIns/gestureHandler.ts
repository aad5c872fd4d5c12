// "react-native-gesture-handler" for the benchmarks: gestures built as the app builds them,
// a detector that draws its child. No touch arrives in a benchmark.
import type { ReactNode } from 'react';

const chain: object = new Proxy({}, { get: () => () => chain });
export const Gesture = new Proxy({}, { get: () => () => chain });
export const GestureDetector = ({ children }: { children: ReactNode }) => children;
export const GestureHandlerRootView = ({ children }: { children: ReactNode }) => children;
