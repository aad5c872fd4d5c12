// The streaming advert's reports to the backend's client log.

export const STREAMING_AD_EVENT = 'STREAMING_AD_EVENT';

export type StreamingAdEvent = 'shown' | 'clicked' | 'cancelled';

export interface StreamingAdReport {
  event: StreamingAdEvent;
  user_id: number | undefined;
  /** The session being ended. */
  session_id: number;
}

export const streamingAdEventAction = (report: StreamingAdReport) => ({ type: STREAMING_AD_EVENT, payload: report }) as const;
