/*
 * Finds what the error report link adds to a dispatch by timing the same action through two
 * stores, one with the link and one with a middleware that only forwards. Each run builds a new
 * store, and the medians of both sets are printed side by side.
 */
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { errorReportMiddleware } from '../src/services/errorReportMiddleware';
import { bench } from './harness';

// Cost the store link adds to each action: device readings dispatch several a second.
const ACTIONS = 20000;
/**
 * An odd count gives `median` a true middle value: index 15 of 31.
 */
const RUNS = 31;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The baseline keeps one middleware in the chain, so the difference is the link's own work.
 */
const passThrough: Middleware = () => next => action => next(action);

function perAction(withLink: boolean): number {
  const reducer = (state = { n: 0 }, action: { type: string }) => (action.type === 'HEART_RATE_MEASUREMENT' ? { n: state.n + 1 } : state);
  const store = createStore(reducer, applyMiddleware(withLink ? errorReportMiddleware : passThrough));
  const action = { type: 'HEART_RATE_MEASUREMENT', payload: { heartRate: 140, time: 0 } };
  const start = process.hrtime.bigint();
  for (let i = 0; i < ACTIONS; i++) {
    store.dispatch(action);
  }
  return Number(process.hrtime.bigint() - start) / ACTIONS;
}

bench('error report link, cost per action', () => {
  // One discarded run of each warms the code before the samples are taken.
  perAction(true);
  perAction(false);
  const withLink = median(Array.from({ length: RUNS }, () => perAction(true)));
  const without = median(Array.from({ length: RUNS }, () => perAction(false)));
  process.stdout.write(`errorReportMiddleware: ${withLink.toFixed(0)} ns per action with the link, ${without.toFixed(0)} ns with a pass-through link\n`);
});
