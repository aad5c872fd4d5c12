import type { Saga } from 'redux-saga';
import {
  appStateMonitorSaga,
  checkAppVersionSaga,
  initApplicationSaga,
  prepareForRunning,
  rehydrationCompleteSaga,
  reportUserContextSaga,
} from './foundation/startup';
import { createUserSaga, resetPasswordSaga, signInUserSaga, signOutUserSaga } from './account/account';
import { modifyUserProfileSaga, updateUserProfileSaga } from './account/profile';
import { deleteDetail, loadDetail, loadHistory, loadMoreHistory } from './workout/history';
import { changeEnvironmentSaga, initEnvironmentSaga } from './foundation/environments';
import { startSearchCentersSaga, streamSaga, watchUpdateLocationSaga } from './workout/location';
import { detectGyroscopeSaga, startSensorsSaga } from './workout/sensors';
import { sensorDataToPayloadSaga, startUploadSensorDataSaga } from './workout/upload';
import {
  resumeRecordingSaga,
  startPauseRecordingSaga,
  startRecordingSaga,
  startStopRecordingSaga,
} from './workout/recording';
import { alertSaga, stopFtpTestSaga } from './workout/ftpTest';
import { flagsSaga, identifyUserSaga, setUserTraitSaga } from './foundation/flags';
import { analyticsSaga } from './music/analytics';
import { streamingAdSaga } from './workout/streamingAd';
import {
  bluetoothStatusMonitorSaga,
  hrmBatteryLevelSaga,
  powerBatteryLevelSaga,
  startHrmMonitoringSaga,
  startPowerMonitoringSaga,
} from './bluetooth/monitoring';
import {
  bluetoothScannerSaga,
  handleHrmDevicePairingSaga,
  handlePowerDevicePairingSaga,
  stopDeviceScanSaga,
} from './bluetooth/scanner';
import { processPowerMeasurementsSaga } from './bluetooth/powerProcessing';
import { hideNotificationSaga, showNotificationSaga } from './bluetooth/errorBanners';
import { connectSocketSaga } from './live/channelSocket';
import { authorizeOauthSaga, deauthorizeOauthSaga, linkingSaga, saveOauthCodeSaga } from './account/oauth';
import { watchJoinClassChannelSaga, watchJoinGameChannelSaga, watchJoinSessionChannelSaga } from './live/channels';

/**
 * The root tasks, started once each after the restore, in exactly this order.
 * Numbers are the task's fixed place; tasks not written yet leave a gap.
 */
export const rootTasks: ReadonlyArray<readonly [number, Saga]> = [
  [1, rehydrationCompleteSaga],
  [2, initApplicationSaga],
  [3, prepareForRunning],
  [4, checkAppVersionSaga],
  [5, appStateMonitorSaga],
  [6, reportUserContextSaga],
  [7, createUserSaga],
  [8, signInUserSaga],
  [9, resetPasswordSaga],
  [10, signOutUserSaga],
  [11, watchUpdateLocationSaga],
  [12, streamSaga],
  [13, startRecordingSaga],
  [14, startPauseRecordingSaga],
  [15, resumeRecordingSaga],
  [16, startStopRecordingSaga],
  [17, startSensorsSaga],
  [18, detectGyroscopeSaga],
  [19, processPowerMeasurementsSaga],
  [20, sensorDataToPayloadSaga],
  [21, startUploadSensorDataSaga],
  [22, startSearchCentersSaga],
  [23, stopFtpTestSaga],
  [24, loadHistory],
  [25, loadMoreHistory],
  [26, loadDetail],
  [27, deleteDetail],
  [28, bluetoothStatusMonitorSaga],
  [29, startHrmMonitoringSaga],
  [30, startPowerMonitoringSaga],
  [31, bluetoothScannerSaga],
  [32, stopDeviceScanSaga],
  [33, handleHrmDevicePairingSaga],
  [34, handlePowerDevicePairingSaga],
  [35, hrmBatteryLevelSaga],
  [36, powerBatteryLevelSaga],
  [37, updateUserProfileSaga],
  [38, modifyUserProfileSaga],
  [39, connectSocketSaga],
  [40, watchJoinClassChannelSaga],
  [41, watchJoinSessionChannelSaga],
  [42, watchJoinGameChannelSaga],
  [43, showNotificationSaga],
  [44, hideNotificationSaga],
  [45, initEnvironmentSaga],
  [46, changeEnvironmentSaga],
  [47, linkingSaga],
  [48, authorizeOauthSaga],
  [49, saveOauthCodeSaga],
  [50, deauthorizeOauthSaga],
  [51, flagsSaga],
  [52, identifyUserSaga],
  [53, setUserTraitSaga],
  [54, alertSaga],
  [55, analyticsSaga],
  [56, streamingAdSaga],
];
