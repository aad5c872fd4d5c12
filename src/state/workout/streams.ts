import type { UnknownAction } from 'redux';
import type { RootState } from '../rootReducer';

export const NEW_STREAMS = 'NEW_STREAMS';

/** An announced class stream. */
export interface Stream {
  uuid: string;
  center_id?: number | string;
  center_name?: string;
  chain_name?: string;
  activityType?: string;
  title?: string;
  instructorId?: number | string;
  startTime?: Date;
  secondsToStart?: number;
  /** Seconds. */
  duration?: number;
  channels?: unknown;
  private?: boolean;
}

export const newStreamsAction = (streams: Stream[]) => ({ type: NEW_STREAMS, payload: streams }) as const;

export type StreamsAction = ReturnType<typeof newStreamsAction>;

export type StreamsState = Stream[];

export const initialStreamsState: StreamsState = [];

export function streamsReducer(state: StreamsState = initialStreamsState, action: UnknownAction): StreamsState {
  switch (action.type) {
    case NEW_STREAMS:
      return Array.isArray(action.payload) ? (action.payload as Stream[]) : [];
    default:
      return state;
  }
}

export const streamsSelector = (state: RootState): StreamsState => state.streams;
