import { call, select, take } from 'redux-saga/effects';
import { analytics } from '../../platform/analytics';
import { RECORDING_STARTED } from '../../state/workout/recording';
import type { RootState } from '../../state/rootReducer';
import { captureException } from '../../services/errorReporting';
import { showWarning } from '../../services/log';

export const SPOTIFY_SESSION_EVENT = 'spotify_session';

/**
 * Counts each workout that starts with Spotify music. Music plays in cycling workouts
 * only, and the music choice outlives a workout, so other workouts count for nothing. Root task.
 */
export function* analyticsSaga() {
  while (true) {
    yield take(RECORDING_STARTED);
    try {
      const state: RootState = yield select();
      const { music, activityType, sessionID } = state.recording;
      if (music?.service === 'spotify' && activityType === 'spinning') {
        yield call([analytics, analytics.logEvent], SPOTIFY_SESSION_EVENT, {
          environment: state.environments.activeEnvironmentId,
          user_id: state.user.user_id,
          session_id: sessionID,
        });
      }
    } catch (error) {
      showWarning('analyticsSaga', 'The workout event was not logged', error);
      captureException(error);
    }
  }
}
