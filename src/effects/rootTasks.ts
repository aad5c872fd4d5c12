import type { Saga } from 'redux-saga';
import { changeEnvironmentSaga, initEnvironmentSaga } from './foundation/environments';
import {
  resumeRecordingSaga,
  startPauseRecordingSaga,
  startRecordingSaga,
  startStopRecordingSaga,
} from './workout/recording';
import { alertSaga, stopFtpTestSaga } from './workout/ftpTest';

/**
 * The root tasks, started once each after the restore, in exactly this order.
 * Numbers are the task's fixed place; tasks not written yet leave a gap.
 */
export const rootTasks: ReadonlyArray<readonly [number, Saga]> = [
  [13, startRecordingSaga],
  [14, startPauseRecordingSaga],
  [15, resumeRecordingSaga],
  [16, startStopRecordingSaga],
  [23, stopFtpTestSaga],
  [45, initEnvironmentSaga],
  [46, changeEnvironmentSaga],
  [54, alertSaga],
];
