/*
 * Compares the real root-task list with a written-out table of places and saga names, so that a
 * swapped or misplaced saga fails. Adding or moving a saga needs the same change in the table.
 */
import { rootTasks } from './rootTasks';

/** Every root task's place and name. Places not filled yet stay empty; a filled one holds its task. */
const TABLE = new Map<number, string>([
  [1, 'rehydrationCompleteSaga'],
  [2, 'initApplicationSaga'],
  [3, 'prepareForRunning'],
  [4, 'checkAppVersionSaga'],
  [5, 'appStateMonitorSaga'],
  [6, 'reportUserContextSaga'],
  [7, 'createUserSaga'],
  [8, 'signInUserSaga'],
  [9, 'resetPasswordSaga'],
  [10, 'signOutUserSaga'],
  [11, 'watchUpdateLocationSaga'],
  [12, 'streamSaga'],
  [13, 'startRecordingSaga'],
  [14, 'startPauseRecordingSaga'],
  [15, 'resumeRecordingSaga'],
  [16, 'startStopRecordingSaga'],
  [17, 'startSensorsSaga'],
  [18, 'detectGyroscopeSaga'],
  [19, 'processPowerMeasurementsSaga'],
  [20, 'sensorDataToPayloadSaga'],
  [21, 'startUploadSensorDataSaga'],
  [22, 'startSearchCentersSaga'],
  [23, 'stopFtpTestSaga'],
  [24, 'loadHistory'],
  [25, 'loadMoreHistory'],
  [26, 'loadDetail'],
  [27, 'deleteDetail'],
  [28, 'bluetoothStatusMonitorSaga'],
  [29, 'startHrmMonitoringSaga'],
  [30, 'startPowerMonitoringSaga'],
  [31, 'bluetoothScannerSaga'],
  [32, 'stopDeviceScanSaga'],
  [33, 'handleHrmDevicePairingSaga'],
  [34, 'handlePowerDevicePairingSaga'],
  [35, 'hrmBatteryLevelSaga'],
  [36, 'powerBatteryLevelSaga'],
  [37, 'updateUserProfileSaga'],
  [38, 'modifyUserProfileSaga'],
  [39, 'connectSocketSaga'],
  [40, 'watchJoinClassChannelSaga'],
  [41, 'watchJoinSessionChannelSaga'],
  [42, 'watchJoinGameChannelSaga'],
  [43, 'showNotificationSaga'],
  [44, 'hideNotificationSaga'],
  [45, 'initEnvironmentSaga'],
  [46, 'changeEnvironmentSaga'],
  [47, 'linkingSaga'],
  [48, 'authorizeOauthSaga'],
  [49, 'saveOauthCodeSaga'],
  [50, 'deauthorizeOauthSaga'],
  [51, 'flagsSaga'],
  [52, 'identifyUserSaga'],
  [53, 'setUserTraitSaga'],
  [54, 'alertSaga'],
  [55, 'analyticsSaga'],
  [56, 'streamingAdSaga'],
]);

describe('the root-task table', () => {
  it('holds at each filled place the task of that place, in rising order, each task once', () => {
    // The name is the generator function's own, so renaming a saga fails here even when its place
    // is unchanged.
    const rows = rootTasks.map(([number, task]) => [number, task.name]);
    // The expected rows are built from the actual numbers, so a missing place passes while a wrong
    // task fails: connectSocketSaga at 40 would be compared with watchJoinClassChannelSaga. A
    // number outside the table is compared with undefined.
    expect(rows).toEqual(rows.map(([number]) => [number, TABLE.get(number as number)]));
    const numbers = rootTasks.map(([number]) => number);
    // Removing duplicates and sorting must change nothing: 1, 3, 2 fails on order and 1, 2, 2 on
    // length. The comparator is needed because the default sort compares as text and puts 10
    // before 2.
    expect(numbers).toEqual([...new Set(numbers)].sort((a, b) => a - b));
    expect(new Set(rootTasks.map(([, task]) => task)).size).toBe(rootTasks.length);
  });
});
