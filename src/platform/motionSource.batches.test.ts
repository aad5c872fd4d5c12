/*
 * Drives the real `createMotionSource` with two hand-fed sensor streams under fake timers. `setUp`
 * subscribes and collects batches and errors in arrays; a test then pushes readings, advances the
 * clock and inspects the arrays. Reading timestamps are given by hand and do not depend on the
 * fake clock, which runs the batch interval and the gyroscope wait.
 */
import type { MotionSample } from '../workout/motion';
import type * as MotionSourceModule from './motionSource';

type Observer = { next: (reading: MotionSourceModule.Reading) => void; error: (error: unknown) => void };

/** A sensor stream the test drives by hand. */
function stream() {
  // Returned with the stream, so a test can check that unsubscribing leaves no observer behind.
  const observers = new Set<Observer>();
  return {
    observers,
    subscribe(observer: Observer) {
      observers.add(observer);
      return { unsubscribe: () => observers.delete(observer) };
    },
    next(reading: MotionSourceModule.Reading) {
      observers.forEach(o => o.next(reading));
    },
    error(error: unknown) {
      observers.forEach(o => o.error(error));
    },
  };
}

let actual: typeof MotionSourceModule;

beforeAll(() => {
  // The real adapter, over streams of the test: the phone's sensors are not reachable under jest.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Requiring the module already runs its attempt to load the sensors package, so `console.warn`
  // has to be silenced before this line.
  actual = jest.requireActual('./motionSource');
});

beforeEach(() => {
  // Must come before `setUp`, because subscribing starts an interval and a timeout at once.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function setUp() {
  const gyroscope = stream();
  const accelerometer = stream();
  // `createMotionSource` does not set the update interval itself, so an empty function is enough
  // here.
  const source = actual.createMotionSource({ gyroscope, accelerometer, setUpdateIntervalForType: () => undefined });
  const batches: MotionSample[][] = [];
  const errors: unknown[] = [];
  const subscription = source.subscribe(
    batch => batches.push(batch),
    error => errors.push(error),
  );
  return { gyroscope, accelerometer, batches, errors, subscription };
}

const T0 = 1_700_000_000_000;

describe('motion source', () => {
  it('delivers every second the samples of the last 3 s, oldest first, timestamps in seconds', () => {
    const { gyroscope, accelerometer, batches } = setUp();
    // Has to come before the accelerometer loop: samples are dropped as long as the gyroscope's
    // state is unknown.
    gyroscope.next({ x: 0.02, y: 0.01, z: -0.03, timestamp: T0 });
    for (let i = 0; i < 400; i += 1) {
      accelerometer.next({ x: 0.1, y: -0.98, z: 0.05, timestamp: T0 + i * 10 });
    }
    jest.advanceTimersByTime(1000);
    expect(batches).toHaveLength(1);
    const [batch] = batches;
    // The 400 readings run from T0 to T0 + 3990 ms. The cut-off is 3 s before the newest, T0 +
    // 990, and a sample exactly on it goes too, so 100 are removed and 300 stay, starting at T0 +
    // 1000.
    expect(batch).toHaveLength(300);
    expect(batch[0].timestamp).toBeCloseTo((T0 + 1000) / 1000, 6);
    expect(batch[299].timestamp).toBeCloseTo((T0 + 3990) / 1000, 6);
    expect(batch[0]).toEqual({
      timestamp: batch[0].timestamp,
      gyrx: 0.02,
      gyry: 0.01,
      gyrz: -0.03,
      accx: 0.1,
      accy: -0.98,
      accz: 0.05,
    });
  });

  it('holds back samples until the gyroscope has reported, so the first batch shows whether there is one', () => {
    const { gyroscope, accelerometer, batches } = setUp();
    accelerometer.next({ x: 0, y: 0, z: 1, timestamp: T0 });
    gyroscope.next({ x: 0.5, y: 0, z: 0, timestamp: T0 + 5 });
    accelerometer.next({ x: 0, y: 0, z: 1, timestamp: T0 + 10 });
    jest.advanceTimersByTime(1000);
    // The reading at T0 came before the gyroscope's and was dropped, not queued, so the batch
    // holds only the one at T0 + 10.
    expect(batches[0].map(s => s.gyrx)).toEqual([0.5]);
  });

  it('gives rates of 0 on a phone without a gyroscope', () => {
    const { gyroscope, accelerometer, batches } = setUp();
    // A gyroscope error marks the sensor as missing and lets samples through; unlike an
    // accelerometer error it is not handed to the subscriber.
    gyroscope.error('Sensor gyroscope is not available');
    accelerometer.next({ x: 0, y: 0, z: 1, timestamp: T0 });
    jest.advanceTimersByTime(1000);
    expect(batches[0][0].gyrx).toBe(0);
  });

  it('counts a gyroscope that stays silent as missing, so samples still go out', () => {
    const { accelerometer, batches } = setUp();
    accelerometer.next({ x: 0, y: 0, z: 1, timestamp: T0 });
    // The reading before this falls inside the wait and is lost. The timeout then marks the
    // gyroscope as missing, so only the second reading is in the batch.
    jest.advanceTimersByTime(actual.GYROSCOPE_WAIT_MS);
    accelerometer.next({ x: 0, y: 0, z: 1, timestamp: T0 + actual.GYROSCOPE_WAIT_MS });
    jest.advanceTimersByTime(1000);
    expect(batches[0].map(s => s.gyrx)).toEqual([0]);
  });

  it('delivers nothing while no sample came, reports accelerometer errors, and stops on unsubscribe', () => {
    const { gyroscope, accelerometer, batches, errors, subscription } = setUp();
    // Three interval ticks pass, each finding no samples and returning without a call to the
    // subscriber.
    jest.advanceTimersByTime(3000);
    expect(batches).toEqual([]);
    accelerometer.error('Sensor accelerometer is not available');
    expect(errors).toEqual(['Sensor accelerometer is not available']);
    subscription.unsubscribe();
    expect(gyroscope.observers.size + accelerometer.observers.size).toBe(0);
    // The gyroscope wait has already run out during the 3 s, so this count shows that the batch
    // interval was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
