import type { Saga } from 'redux-saga';
import { changeEnvironmentSaga, initEnvironmentSaga } from './foundation/environments';
import { detectGyroscopeSaga, startSensorsSaga } from './workout/sensors';
import { sensorDataToPayloadSaga, startUploadSensorDataSaga } from './workout/upload';

/**
 * The root tasks, started once each after the restore, in exactly this order.
 * Numbers are the task's fixed place; tasks not written yet leave a gap.
 */
export const rootTasks: ReadonlyArray<readonly [number, Saga]> = [
  [17, startSensorsSaga],
  [18, detectGyroscopeSaga],
  [20, sensorDataToPayloadSaga],
  [21, startUploadSensorDataSaga],
  [45, initEnvironmentSaga],
  [46, changeEnvironmentSaga],
];
