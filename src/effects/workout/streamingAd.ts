import { call, takeEvery } from 'redux-saga/effects';
import { log } from '../../services/rest/endpoints';
import { createDebugLogger } from '../../services/debugLogger';
import { STREAMING_AD_EVENT, type StreamingAdReport } from '../../state/workout/streamingAd';

export const STREAMING_AD_LOG_TYPE = 'solvanta_ad_screen';

const debug = createDebugLogger('StreamingAd(Saga)');

function* sendReport(action: { type: string; payload: StreamingAdReport }) {
  const { event, user_id, session_id } = action.payload;
  try {
    yield call(log, STREAMING_AD_LOG_TYPE, { user_id, session_id, event });
  } catch {
    // A lost advert event is neither reported nor sent again.
    debug(`The advert's "${event}" event was not logged`);
  }
}

/** Sends each advert event to the client log, without waiting for one before the next. Root task. */
export function* streamingAdSaga() {
  yield takeEvery(STREAMING_AD_EVENT, sendReport);
}
