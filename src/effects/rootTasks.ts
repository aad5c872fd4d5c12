import type { Saga } from 'redux-saga';
import { changeEnvironmentSaga, initEnvironmentSaga } from './foundation/environments';
import { startSearchCentersSaga, streamSaga, watchUpdateLocationSaga } from './workout/location';

/**
 * The root tasks, started once each after the restore, in exactly this order.
 * Numbers are the task's fixed place; tasks not written yet leave a gap.
 */
export const rootTasks: ReadonlyArray<readonly [number, Saga]> = [
  [11, watchUpdateLocationSaga],
  [12, streamSaga],
  [22, startSearchCentersSaga],
  [45, initEnvironmentSaga],
  [46, changeEnvironmentSaga],
];
