import type { GraphPoint } from '../workout/graphPoint';

// The actions through which the rest of the app meets the live channels: the
// socket's state, what the session, class and game channels deliver, and what
// the app sends on them.

export const WEBSOCKET_IS_CONNECTED = 'WEBSOCKET_IS_CONNECTED';
export const WEBSOCKET_CONNECTION_ERROR = 'WEBSOCKET_CONNECTION_ERROR';
export const SESSION_STATS_UPDATED = 'SESSION_STATS_UPDATED';
export const TEAM_STATS_UPDATED = 'TEAM_STATS_UPDATED';
export const CLASS_MESSAGE_OUT = 'CLASS_MESSAGE_OUT';
export const USER_MESSAGE_OUT = 'USER_MESSAGE_OUT';
export const INSTRUCTOR_MESSAGE_OUT = 'INSTRUCTOR_MESSAGE_OUT';
export const INSTRUCTOR_MESSAGE_IN = 'INSTRUCTOR_MESSAGE_IN';
export const PRESENCE_STATE = 'PRESENCE_STATE';
export const PRESENCE_DIFF = 'PRESENCE_DIFF';
export const LEAVE_CLASS_CHANNEL = 'LEAVE_CLASS_CHANNEL';
export const LEAVE_SESSION_CHANNEL = 'LEAVE_SESSION_CHANNEL';
export const GAME_AVAILABLE_CHANNEL = 'GAME_AVAILABLE_CHANNEL';
export const STARTED_GAME_CHANNEL = 'STARTED_GAME_CHANNEL';
export const PRESENCE_STATE_GAME_CHANNEL = 'PRESENCE_STATE_GAME_CHANNEL';
export const PRESENCE_DIFF_GAME_CHANNEL = 'PRESENCE_DIFF_GAME_CHANNEL';
export const UPDATED_GAME_CHANNEL = 'UPDATED_GAME_CHANNEL';
export const FINISHED_GAME_CHANNEL = 'FINISHED_GAME_CHANNEL';
export const ENDED_GAME_CHANNEL = 'ENDED_GAME_CHANNEL';
export const LEFT_GAME_CHANNEL = 'LEFT_GAME_CHANNEL';
export const GAME_CONTROL = 'GAME_CONTROL';
/** The rider leaves the game screens for the recording screen; the game channel stays joined. */
export const LEAVE_GAME_SCREENS = 'LEAVE_GAME_SCREENS';
export const TIME_SYNC = 'TIME_SYNC';

// Message bodies as the channels send them. Every field may be missing from a
// message: readers test what they use.

/** The rider's own live values ("session:stats"). Times are app time in ms. */
export interface SessionStats {
  kirvando_time: number;
  cadence: number;
  heartrate: number;
  heartrate_zone: number;
  power: number;
  total_distance: number;
  total_calories: number;
}

export interface TeamScore {
  team_sync_score: number;
  team_sync_score_average: number;
}

/** The six class means of a team statistics message. */
export interface TeamGraphs {
  cadence: GraphPoint;
  heartrate: GraphPoint;
  heartrate_percent: GraphPoint;
  power: GraphPoint;
  power_percent: GraphPoint;
  power_per_kg: GraphPoint;
}

export interface InstructorValues {
  time: number;
  cadence: number;
  heartrate: number;
  heartrate_percent: number;
  power: number;
  power_percent: number;
  power_per_kg: number;
}

/** The instructor's values, the class means and the sync score ("team:stats"). */
export interface TeamStats {
  instructor?: Partial<InstructorValues>;
  graphs?: Partial<TeamGraphs>;
  team_score?: TeamScore;
}

export type TeamDisplayMode = 'Cadence' | 'Heartrate' | 'Power' | 'Team';

/** A message on the class channel, pushed as the event named by `subject`. */
export interface ClassMessage {
  subject: string;
  message: Record<string, unknown>;
}

/** An instructor message; its form is told by the key it holds. */
export interface InstructorMessage {
  countdown?: number;
  segment_countdown?: number | 'cancel';
  emoji?: string;
  duration?: number;
  expire_timestamp?: number;
  color?: 'green' | 'red';
  clear_class?: boolean;
  isinstructor?: boolean;
  new_game?: string;
  measure?: string;
  units?: string;
  new_instructor?: number | string;
  class_id?: string;
  [field: string]: unknown;
}

/** A rider's emoji message. */
export interface UserMessage {
  emoji: string;
  duration: number;
  expire_timestamp: number;
  class_id?: string;
}

/** The game announcement of the class channel; without a `game_id` it withdraws the game. */
export interface GameAnnouncement {
  game_id?: string;
  type?: string;
  [field: string]: unknown;
}

/** The game start message ("started"). */
export interface GameStartMessage {
  duration?: number;
  game_stop_ts?: number;
  [field: string]: unknown;
}

/** Only the first meta of a presence entry is read. */
export interface GamePresenceMeta {
  session_id?: number | string;
  team_name?: string;
  [field: string]: unknown;
}

export interface GamePresenceEntry {
  id?: number | string;
  nickname?: string;
  metas?: GamePresenceMeta[];
}

/** The game channel's presence snapshot: presence key to entry. */
export type GamePresenceState = Record<string, GamePresenceEntry>;

/** The game channel's presence changes; only `joins` is read. */
export interface GamePresenceDiff {
  joins?: GamePresenceState;
  leaves?: GamePresenceState;
}

export type GameControl = 'start' | 'cancel';

export const webSocketIsConnectedAction = () => ({ type: WEBSOCKET_IS_CONNECTED }) as const;
export const webSocketConnectionErrorAction = (error: unknown) =>
  ({ type: WEBSOCKET_CONNECTION_ERROR, payload: error }) as const;
export const sessionStatsUpdatedAction = (message: SessionStats) =>
  ({ type: SESSION_STATS_UPDATED, payload: message }) as const;
export const teamStatsUpdatedAction = (message: TeamStats, event?: string) =>
  ({ type: TEAM_STATS_UPDATED, payload: message, meta: event }) as const;
export const presenceStateAction = (message: unknown, event?: string) =>
  ({ type: PRESENCE_STATE, payload: message, meta: event }) as const;
export const presenceDiffAction = (message: unknown, event?: string) =>
  ({ type: PRESENCE_DIFF, payload: message, meta: event }) as const;
export const instructorMessageInAction = (message: InstructorMessage) =>
  ({ type: INSTRUCTOR_MESSAGE_IN, payload: message }) as const;
export const userMessageOutAction = (message: UserMessage) => ({ type: USER_MESSAGE_OUT, payload: message }) as const;
export const instructorMessageOutAction = (message: InstructorMessage) =>
  ({ type: INSTRUCTOR_MESSAGE_OUT, payload: message }) as const;
export const classMessageOutRemoteControlAction = (mode: TeamDisplayMode) =>
  ({ type: CLASS_MESSAGE_OUT, payload: { subject: 'remote_control', message: { mode } } as ClassMessage }) as const;
export const leaveClassChannelAction = () => ({ type: LEAVE_CLASS_CHANNEL }) as const;
export const leaveSessionChannelAction = () => ({ type: LEAVE_SESSION_CHANNEL }) as const;
export const gameAvailableChannelAction = (message: GameAnnouncement) =>
  ({ type: GAME_AVAILABLE_CHANNEL, payload: message }) as const;
export const startedGameChannelAction = (message: GameStartMessage) =>
  ({ type: STARTED_GAME_CHANNEL, payload: message }) as const;
export const presenceStateGameChannelAction = (message: GamePresenceState) =>
  ({ type: PRESENCE_STATE_GAME_CHANNEL, payload: message }) as const;
export const presenceDiffGameChannelAction = (message: GamePresenceDiff) =>
  ({ type: PRESENCE_DIFF_GAME_CHANNEL, payload: message }) as const;
export const updatedGameChannelAction = (message: Record<string, unknown>) =>
  ({ type: UPDATED_GAME_CHANNEL, payload: message }) as const;
export const finishedGameChannelAction = (message: unknown) =>
  ({ type: FINISHED_GAME_CHANNEL, payload: message }) as const;
export const endedGameChannelAction = () => ({ type: ENDED_GAME_CHANNEL }) as const;
export const leftGameChannelAction = () => ({ type: LEFT_GAME_CHANNEL }) as const;
export const gameControlStartAction = () =>
  ({ type: GAME_CONTROL, payload: { action: 'start' as GameControl } }) as const;
export const gameControlCancelAction = () =>
  ({ type: GAME_CONTROL, payload: { action: 'cancel' as GameControl } }) as const;
export const leaveGameScreensAction = () => ({ type: LEAVE_GAME_SCREENS }) as const;
export const timeSyncAction = () => ({ type: TIME_SYNC }) as const;

export type ChannelAction = ReturnType<
  | typeof webSocketIsConnectedAction
  | typeof webSocketConnectionErrorAction
  | typeof sessionStatsUpdatedAction
  | typeof teamStatsUpdatedAction
  | typeof presenceStateAction
  | typeof presenceDiffAction
  | typeof instructorMessageInAction
  | typeof userMessageOutAction
  | typeof instructorMessageOutAction
  | typeof classMessageOutRemoteControlAction
  | typeof leaveClassChannelAction
  | typeof leaveSessionChannelAction
  | typeof leaveGameScreensAction
  | typeof gameAvailableChannelAction
  | typeof startedGameChannelAction
  | typeof presenceStateGameChannelAction
  | typeof presenceDiffGameChannelAction
  | typeof updatedGameChannelAction
  | typeof finishedGameChannelAction
  | typeof endedGameChannelAction
  | typeof leftGameChannelAction
  | typeof gameControlStartAction
  | typeof gameControlCancelAction
  | typeof timeSyncAction
>;
