import { put, select, take } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import type { CscMeasurement } from '../../bluetooth/measurementParsers';
import { processPowerMeasurement, type PowerSlice } from '../../bluetooth/powerProcessing';
import { isRecord } from '../../services/common';
import { getKirvandoTime } from '../../services/serverClock';
import {
  NEW_CADENCE_MEASUREMENT,
  NEW_POWER_MEASUREMENT,
  powerMeasurementProcessedAction,
} from '../../state/bluetooth/bluetooth';
import type { RootState } from '../../state/rootReducer';

const powerSliceOf = (state: RootState): PowerSlice => state.cyclepowerMonitor;

/**
 * Root task: every power reading passes here on its way to the store. A speed-and-cadence
 * reading waits, however long, for the next power reading and is merged into it; only
 * the latest one waits. Between readings the task waits on nothing else, so readings
 * are processed in the order they arrive.
 */
export function* processPowerMeasurementsSaga(): Generator<unknown, void, never> {
  let pending: CscMeasurement | undefined;
  while (true) {
    const action: UnknownAction = yield take([NEW_POWER_MEASUREMENT, NEW_CADENCE_MEASUREMENT]);
    if (action.type === NEW_CADENCE_MEASUREMENT) {
      pending = isRecord(action.payload) ? (action.payload as unknown as CscMeasurement) : pending;
      continue;
    }
    const slice: PowerSlice = yield select(powerSliceOf);
    const processed = processPowerMeasurement(slice, action.payload, pending, getKirvandoTime());
    if (processed) {
      pending = undefined;
      yield put(powerMeasurementProcessedAction(processed));
    }
  }
}
