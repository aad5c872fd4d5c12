// The benchmarks' own small runner for plain node (scripts/bench.js bundles each file and
// runs it): `bench` steps run one after the other once the file has loaded, the fakes are
// emptied after each, and a failed step or check ends the process with a non-zero code.
import FakeTimers from '@sinonjs/fake-timers';
import { resetAllFakes } from '../src/test/fakes/registry';
import { seedSavedRecord } from '../src/test/app';
import { buildSettings } from '../src/config';

// The benchmarks run a release build's code against the backend double on loopback, whose
// plain-http environment a release build would refuse: as in the preview, it is allowed here.
buildSettings.localCleartextEnvironments = true;

type Step = { name: string; run: () => unknown };
const steps: Step[] = [];
const afterEachStep: Array<() => unknown> = [];

export function bench(name: string, run: () => unknown): void {
  if (steps.length === 0) {
    setImmediate(runAll);
  }
  steps.push({ name, run });
}

/** Runs after every step, before the fakes are emptied. */
export function afterEach(run: () => unknown): void {
  afterEachStep.push(run);
}

async function runAll() {
  let failed = false;
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      failed = true;
      process.stderr.write(`${step.name}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    }
    for (const run of afterEachStep) {
      await run();
    }
    resetAllFakes();
  }
  process.exit(failed ? 1 : 0);
}

/** A figure is only worth printing when the path did what it measures. */
export function check(holds: boolean, what: string): void {
  if (!holds) {
    throw new Error(`check failed: ${what}`);
  }
}

/** Silences console levels the measured paths print on; returns the undo. */
export function quiet(...levels: Array<'log' | 'debug' | 'info' | 'warn'>): () => void {
  const saved = levels.map(level => [level, console[level]] as const);
  for (const level of levels) {
    console[level] = () => undefined;
  }
  return () => saved.forEach(([level, fn]) => (console[level] = fn));
}

/** `Date.now()` under the benchmark's control; `Date` otherwise stays real. */
export function controlledNow(start = Date.now()) {
  const realNow = Date.now;
  let now = start;
  Date.now = () => now;
  return {
    advance: (ms: number) => (now += ms),
    get now() {
      return now;
    },
    restore: () => {
      Date.now = realNow;
    },
  };
}

/** Fake timers that leave the socket machinery and the measuring clock real. */
export function fakeTimers() {
  return FakeTimers.install({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/**
 * Seeds a saved record whose environment is a loopback port nothing listens on, so the
 * start-up's requests (time sync, version check) fail at once and stay on this machine.
 */
export function offline(): void {
  seedSavedRecord('http://127.0.0.1:1');
}
