import type { SessionListItem } from '../services/rest/records';
import type { Center } from '../state/workout/location';

/** Sessions longer than this many seconds count as long. */
const LONG_SESSION_S = 300;
/** A gym session fewer whole days ago than this counts as recent. */
const RECENT_GYM_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface StreamingAdGateInput {
  flagOn: boolean;
  sessions: readonly SessionListItem[];
  preferredCenter: Center | undefined;
  /** App time, in milliseconds. */
  now: number;
}

const isGymSession = (session: SessionListItem) => typeof session.centerId === 'number' && session.centerId > 0;

function isRecent(session: SessionListItem, now: number): boolean {
  const created = Date.parse(session.created);
  return Number.isFinite(created) && Math.trunc((now - created) / DAY_MS) < RECENT_GYM_DAYS;
}

/**
 * Whether the summary's "End" shows the streaming advert first: the flag on, no preferred gym,
 * no gym session in the last 30 whole days, and more than one session longer than five minutes,
 * among the sessions the history has loaded.
 */
export function passesStreamingAdGate({ flagOn, sessions, preferredCenter, now }: StreamingAdGateInput): boolean {
  if (!flagOn || preferredCenter !== undefined) {
    return false;
  }
  if (sessions.some(session => isGymSession(session) && isRecent(session, now))) {
    return false;
  }
  return sessions.filter(session => typeof session.length === 'number' && session.length > LONG_SESSION_S).length > 1;
}
