/*
 * Keeps the list of streams as a Redux slice: each `NEW_STREAMS` action replaces the whole list,
 * with no merging, and the selector reads it from the root state.
 */
import type { UnknownAction } from 'redux';
import type { RootState } from '../rootReducer';
import type { Stream } from '../../services/rest/records';

export type { Stream };

export const NEW_STREAMS = 'NEW_STREAMS';

export const newStreamsAction = (streams: Stream[]) => ({ type: NEW_STREAMS, payload: streams }) as const;

export type StreamsAction = ReturnType<typeof newStreamsAction>;

export type StreamsState = Stream[];

export const initialStreamsState: StreamsState = [];

export function streamsReducer(state: StreamsState = initialStreamsState, action: UnknownAction): StreamsState {
  switch (action.type) {
    case NEW_STREAMS:
      // A payload that is not an array, such as null, becomes an empty list; the cast leaves the
      // elements unchecked.
      return Array.isArray(action.payload) ? (action.payload as Stream[]) : [];
    default:
      return state;
  }
}

export const streamsSelector = (state: RootState): StreamsState => state.streams;
