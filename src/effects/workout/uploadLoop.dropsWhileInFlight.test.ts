import * as endpoints from '../../services/rest/endpoints';
import * as statistics from '../../workout/upload/uploadStatistics';
import { uploadDataAction } from '../../state/workout/recording';
import { payloadFromData } from '../../workout/upload/sensorPayload';
import type { Behaviour } from '../../test/backend/server';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { makeMotionBatch } from '../../test/fakes/motionSource';
import { settle, waitFor } from '../../test/waitFor';
import { appRig } from '../../test/app';

const { backend, startedApp } = appRig({ fakeTimers: true });
const CALCULATE = '/spinning/calculate_pb';
const TICK_MS = 100;

/** Every calculate call the upload task made, and whether its promise has settled. */
let calls: Array<{ settled: boolean }>;
let latencies: number[];

beforeEach(() => {
  statistics.clearUploadLatencyHistogram();
  calls = [];
  latencies = [];
  const calculate = endpoints.calculate;
  jest.spyOn(endpoints, 'calculate').mockImplementation((payload, signal) => {
    const call = { settled: false };
    calls.push(call);
    const answer = calculate(payload, signal);
    const settled = () => {
      call.settled = true;
    };
    answer.then(settled, settled);
    return answer;
  });
  const record = statistics.recordUploadLatency;
  jest.spyOn(statistics, 'recordUploadLatency').mockImplementation(ms => {
    latencies.push(ms);
    return record(ms);
  });
});

const batch = makeMotionBatch(300);
/** An upload whose package id tells it apart. */
const upload = (packageId: number) =>
  payloadFromData(1709316000000, batch, undefined, undefined, [], 4711, 1000, packageId) as ArrayBuffer;

/**
 * Every request the app sent has reached the backend, and each one has either
 * settled at the app or is still held by the backend (a scripted delay or no answer).
 */
function quiet(): boolean {
  const received = backend.requestsTo('POST', CALCULATE);
  return (
    received.length === calls.length &&
    calls.every((call, i) => call.settled || !received[i].answered)
  );
}

async function untilQuiet(): Promise<void> {
  await waitFor(quiet, 'the uploads to settle');
  await settle(3);
}

interface Case {
  name: string;
  /** What the backend does with the first upload; later ones are answered at once. */
  first: Behaviour;
  /** When each upload is put, in ms; the upload's package id is its place in this list. */
  at: number[];
  /** Package ids the backend received, in order. */
  sent: number[];
  /** Latencies recorded, in ms. */
  recorded: number[];
  /** Reports from the upload task. */
  reports: number;
}

const cases: Case[] = [
  {
    name: 'an answer with live values after 200 ms frees the line: the upload a second later is sent',
    first: { delayMs: 200 },
    at: [0, 1000],
    sent: [0, 1],
    recorded: [200, 0],
    reports: 0,
  },
  {
    name: 'a request taking 1.5 s drops the upload at 1 s; the one at 2 s is sent',
    first: { delayMs: 1500 },
    at: [0, 1000, 2000],
    sent: [0, 2],
    recorded: [1500, 0],
    reports: 0,
  },
  {
    name: 'a request failing at once (status 500) blocks the uploads until 5000 ms after it was sent',
    first: { reply: { status: 500, json: { error: 'boom' } } },
    at: [0, 1000, 4900, 5100],
    sent: [0, 3],
    recorded: [0],
    reports: 1,
  },
  {
    name: 'a broken connection blocks the same way',
    first: { fail: 'reset' },
    at: [0, 2500, 4900, 5100],
    sent: [0, 3],
    recorded: [0],
    reports: 1,
  },
  {
    name: 'an answer without live values is recorded but frees nothing until 5000 ms',
    first: { reply: { status: 200, text: 'not a calculate answer' } },
    at: [0, 1000, 4900, 5100],
    sent: [0, 3],
    recorded: [0, 0],
    reports: 0,
  },
  {
    name: 'a request with no answer at 5000 ms is cancelled without a latency; the next upload is sent',
    first: { never: true },
    at: [0, 4900, 5100],
    sent: [0, 2],
    recorded: [0],
    reports: 0,
  },
];

describe('one upload in flight, the rest dropped', () => {
  it.each(cases)('$name', async ({ first, at, sent, recorded, reports }) => {
    backend.script('POST', CALCULATE, first, 1);
    const { store } = await startedApp();

    const end = at[at.length - 1] + 1000;
    for (let now = 0; now <= end; now += TICK_MS) {
      at.forEach((time, packageId) => {
        if (time === now) {
          store.dispatch(uploadDataAction(upload(packageId)));
        }
      });
      await untilQuiet();
      await jest.advanceTimersByTimeAsync(TICK_MS);
      await untilQuiet();
    }

    expect(backend.uploadsReceived().map(u => u.packageId)).toEqual(sent);
    expect(latencies).toEqual(recorded);
    const uploadReports = fakeErrorReports.reports.filter(
      r => (r.extras.extra as { functionCall?: string } | undefined)?.functionCall === 'recordingSaga::uploadSensorData',
    );
    expect(uploadReports).toHaveLength(reports);
    // Nothing still open: a request is never left running past its window.
    expect(calls.every(call => call.settled)).toBe(true);
  });

  it('reports a failed request as one network-error message naming the calculate request', async () => {
    backend.script('POST', CALCULATE, { reply: { status: 503 } }, 1);
    const { store } = await startedApp();
    store.dispatch(uploadDataAction(upload(1)));
    await untilQuiet();
    expect(fakeErrorReports.reports).toEqual([
      expect.objectContaining({
        kind: 'message',
        message: expect.stringMatching(/^Network error, timeout, POST\(\/spinning\/calculate_pb\)\n/),
        extras: expect.objectContaining({ extra: { functionCall: 'recordingSaga::uploadSensorData' } }),
      }),
    ]);
  });
});
