import { call, delay } from 'redux-saga/effects';
import { restTimeSync } from '../../services/rest/endpoints';
import type { RestAnswer } from '../../services/rest/client';
import type { TimeSyncAnswer } from '../../services/rest/records';
import { isRestFailure } from '../../services/rest/failure';
import { calculateClockDelta, meanFilteredTimelag, setCurrentTimeDiff } from '../../services/serverClock';
import { showWarning } from '../../services/log';

/** The wait after a failure, by the number of samples still to take. */
export function timeSyncBackoff(remaining: number): number {
  if (remaining <= 1) {
    return 1000;
  }
  return remaining === 2 ? 5000 : 10000;
}

const isTimeSyncAnswer = (data: unknown): data is TimeSyncAnswer =>
  typeof data === 'object' &&
  data !== null &&
  Number.isFinite((data as TimeSyncAnswer).sent_time) &&
  Number.isFinite((data as TimeSyncAnswer).timestamp_server);

// Spacing the samples out keeps one slow stretch of network from skewing them all.
const sampleSpacing = () => 500 + 200 * (Math.random() - 0.5);

/** Samples the server clock `count` times and keeps app time on the filtered offset. Never ends on a failure. */
export function* startRestTimeSyncSaga(count = 10) {
  let remaining = count;
  const samples: number[] = [];
  console.log('time_sync :: Synchronize time start, for ' + remaining + ' iterations.');
  while (remaining > 0) {
    let answer: RestAnswer<TimeSyncAnswer>;
    try {
      answer = yield call(restTimeSync);
    } catch (error) {
      if (isRestFailure(error) && error.code === 'ECONNABORTED') {
        console.log('Time sync timeout during try #' + remaining);
      } else {
        showWarning('time_sync', 'request failed', error);
      }
      yield delay(timeSyncBackoff(remaining));
      continue;
    }
    if (answer.status !== 200 || !isTimeSyncAnswer(answer.data)) {
      // Status and data only: the full answer holds the request with its headers.
      let shown: string;
      try {
        shown = JSON.stringify({ status: answer.status, data: answer.data });
      } catch {
        shown = `{"status":${answer.status}}`;
      }
      console.log('time_sync :: fail, response: ' + shown);
      yield delay(timeSyncBackoff(remaining));
      continue;
    }
    samples.unshift(calculateClockDelta(answer.data));
    for (let i = 0; i < 4; i++) {
      yield delay(sampleSpacing());
    }
    if (samples.length > 2) {
      setCurrentTimeDiff(meanFilteredTimelag(samples));
    }
    remaining -= 1;
  }
  setCurrentTimeDiff(meanFilteredTimelag(samples));
}
