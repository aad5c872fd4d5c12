/*
 * Holds the state of one workout from the start request to its end: the server session, the
 * stopwatch, pause and summary, live statistics, and the team game with its rosters. Actions and
 * channel messages go through `recordingReducer`, which hands the larger cases to helpers that
 * check the payload and build the next state. A start moves the start status to in progress,
 * SESSION_CREATED fills in the session and starts the stopwatch, ticks advance it, and
 * ENDED_RECORDING frees the slot for the next session. Several helpers return the object they were
 * given when a message brings nothing usable, and their callers rely on that identity to keep the
 * state unchanged.
 */
import type { UnknownAction } from 'redux';
import type { RootState } from '../rootReducer';
import { TaskStatus } from '../foundation/taskStatus';
import {
  GAME_AVAILABLE_CHANNEL,
  PRESENCE_DIFF_GAME_CHANNEL,
  PRESENCE_STATE_GAME_CHANNEL,
  SESSION_STATS_UPDATED,
  TEAM_STATS_UPDATED,
  UPDATED_GAME_CHANNEL,
  type GamePresenceEntry,
  type GamePresenceState,
  type SessionStats,
  type TeamGraphs,
  type TeamScore,
} from '../live/channelSocket';
import type { MotionBatch } from '../../workout/motion';
import type { SensorPayload } from '../../workout/upload/sensorPayload';
import type { LibraryTrack } from '../../platform/musicLibrary';
import type { Zone } from '../account/user';
import { zeroSessionSummary, type CalculateResponse, type SessionSummary } from '../../services/rest/records';

export type { CalculateResponse, SessionSummary };
import { showWarning } from '../../services/log';
import { isFiniteNumber, isRecord } from '../../services/common';

export const START_SCREEN_WILL_MOUNT = 'START_SCREEN_WILL_MOUNT';
export const START_RECORDING = 'START_RECORDING';
/** The FTP test lasts five minutes of stopwatch time. */
export const FTP_TEST_DURATION_MS = 300000;
/** `sessionID` while no server session exists. */
export const NO_SESSION = -1;
export const SESSION_CREATED = 'SESSION_CREATED';
export const ERROR_CREATING_SESSION = 'ERROR_CREATING_SESSION';
export const RECORDING_STARTED = 'RECORDING_STARTED';
export const NEW_SENSOR_DATA = 'NEW_SENSOR_DATA';
export const HAS_GYROSCOPE = 'HAS_GYROSCOPE';
/**
 * The reducer has no case for this type, nor for DATA_AVAILABLE, START_SCREEN_WILL_MOUNT,
 * STOP_RECORDING or DELETE_RECORDING: dispatching them leaves this slice as it is.
 */
export const UPLOAD_DATA = 'UPLOAD_DATA';
export const DATA_AVAILABLE = 'DATA_AVAILABLE';
export const UPDATE_STOPWATCH = 'UPDATE_STOPWATCH';
export const PAUSE_RECORDING = 'PAUSE_RECORDING';
export const NEW_SESSION_SUMMARY = 'NEW_SESSION_SUMMARY';
/** The pause request failed: no summary comes for it. */
export const PAUSE_FAILED = 'PAUSE_FAILED';
export const RESUME_RECORDING = 'RESUME_RECORDING';
export const STOP_RECORDING = 'STOP_RECORDING';
export const DELETE_RECORDING = 'DELETE_RECORDING';
export const RESET_RECORDING_STATE = 'RESET_RECORDING_STATE';
export const ENDED_RECORDING = 'ENDED_RECORDING';
export const SET_PERCEIVED_EFFORT = 'SET_PERCEIVED_EFFORT';
export const SET_MUSIC = 'SET_MUSIC';

/** One training zone of the session's zone set. */
export type { Zone };

/**
 * All three lists are present after a session was created; one without a usable table in the
 * answer is empty rather than undefined.
 */
export interface ZoneSets {
  cadence: Zone[];
  heartrate: Zone[];
  power: Zone[];
}

/**
 * Each level is optional because the table comes from the server's answer; `zonesOf` checks each
 * level again at run time.
 */
type ZoneTable = { properties?: { zones?: Zone[] } };

/** The created server session, as the new-session answer gives it. */
export interface Session {
  /**
   * May arrive as text; `sessionCreated` turns it into the number kept as `sessionID`.
   */
  id: number | string;
  uuid?: string;
  activityType?: string;
  user?: unknown;
  centerId?: number | string;
  zoneConfig?: { cadence?: ZoneTable; heartrate?: ZoneTable; power?: ZoneTable };
}

/** The rider's rating sent with the close. */
export interface UserRating {
  rating: number;
  class_problem: boolean;
  equipment_problem: boolean;
  app_problem: boolean;
}

export type MusicService = 'spotify' | 'itunes';

/** The music chosen for a cycling workout: a Spotify playlist `uri`, or the device library's `tracks`. */
export interface RecordingMusic {
  service?: MusicService;
  playlist?: { id?: string; uri?: string; tracks?: LibraryTrack[] };
}

export interface GameRosterEntry {
  user_id?: number | string;
  session_id: number | string;
  nickname?: string;
  team_name: string;
}

/** Roster keyed by session id. */
export type GameRoster = Record<string, GameRosterEntry>;

export interface RecordingGame {
  type: string;
  game_id: string;
  measure: string;
  units: string;
  /** The team of this rider. */
  team_name: string;
  team_a_score: number;
  team_b_score: number;
  team_a_scores: Record<string, unknown>;
  team_b_scores: Record<string, unknown>;
  team_a_users: GameRoster;
  team_b_users: GameRoster;
  /**
   * Lets fields not named here through, since channel messages are spread over the game as they
   * come.
   */
  [field: string]: unknown;
}

export const startScreenWillMountAction = () => ({ type: START_SCREEN_WILL_MOUNT }) as const;
export const startRecordingAction = (activityType: string) =>
  ({ type: START_RECORDING, payload: { activityType } }) as const;
export const sessionCreatedAction = (session: Session) => ({ type: SESSION_CREATED, payload: session }) as const;
/**
 * The payload is not stored by this reducer, which records only that the start failed.
 */
export const errorCreatingSessionAction = (error: unknown) =>
  ({ type: ERROR_CREATING_SESSION, payload: error, error: true }) as const;
export const recordingStartedAction = () => ({ type: RECORDING_STARTED }) as const;
export const newSensorDataAction = (batch: MotionBatch) => ({ type: NEW_SENSOR_DATA, payload: batch }) as const;
export const hasGyroscopeAction = (flag: boolean) => ({ type: HAS_GYROSCOPE, payload: flag }) as const;
export const uploadDataAction = (payload: SensorPayload) => ({ type: UPLOAD_DATA, payload }) as const;
export const dataAvailableAction = (answer: CalculateResponse) => ({ type: DATA_AVAILABLE, payload: answer }) as const;
export const updateStopwatchAction = () => ({ type: UPDATE_STOPWATCH }) as const;
export const pauseRecordingAction = () => ({ type: PAUSE_RECORDING }) as const;
export const pauseFailedAction = () => ({ type: PAUSE_FAILED }) as const;
export const newSessionSummaryAction = (summary: SessionSummary) =>
  ({ type: NEW_SESSION_SUMMARY, payload: summary }) as const;
export const resumeRecordingAction = () => ({ type: RESUME_RECORDING }) as const;
export const stopRecordingAction = (rating?: UserRating) => ({ type: STOP_RECORDING, payload: rating }) as const;
export const deleteRecordingAction = () => ({ type: DELETE_RECORDING }) as const;
export const resetRecordingStateAction = () => ({ type: RESET_RECORDING_STATE }) as const;
export const recordingEndedAction = () => ({ type: ENDED_RECORDING }) as const;
export const setPerceivedEffortAction = (effort: number) => ({ type: SET_PERCEIVED_EFFORT, payload: effort }) as const;
export const setMusicAction = (music: RecordingMusic) => ({ type: SET_MUSIC, payload: music }) as const;

export type RecordingAction = ReturnType<
  | typeof startScreenWillMountAction
  | typeof startRecordingAction
  | typeof sessionCreatedAction
  | typeof errorCreatingSessionAction
  | typeof recordingStartedAction
  | typeof newSensorDataAction
  | typeof hasGyroscopeAction
  | typeof uploadDataAction
  | typeof dataAvailableAction
  | typeof updateStopwatchAction
  | typeof pauseRecordingAction
  | typeof pauseFailedAction
  | typeof newSessionSummaryAction
  | typeof resumeRecordingAction
  | typeof stopRecordingAction
  | typeof deleteRecordingAction
  | typeof resetRecordingStateAction
  | typeof recordingEndedAction
  | typeof setPerceivedEffortAction
  | typeof setMusicAction
>;

/**
 * `sessionID` is what tells whether a session exists, not `isRecording`: a paused workout has
 * `isRecording` false but keeps its session, and a new start is refused while that session lasts.
 */
export interface RecordingState {
  isRecording: boolean;
  activityType?: string;
  isFtpTest: boolean;
  /** The server session's id; -1 while there is none. */
  sessionID: number;
  uuid?: string;
  /** Device time of SESSION_CREATED. */
  sessionStartTime?: number;
  /** Device time from which the stopwatch counts. */
  sessionResumeTime?: number;
  /** Stopwatch time counted before `sessionResumeTime`, ms. */
  stopwatchPreviousTime: number;
  /**
   * Total counted time in ms as of the last tick. It stands still between ticks, and a resume
   * continues from this value.
   */
  stopwatchTime: number;
  sessionSummary: SessionSummary;
  perceivedEffort?: number;
  sessionStats: SessionStats;
  /** Motion batches since the last ENDED_RECORDING. */
  packageId: number;
  startRecordingStatus: TaskStatus;
  /** Each status change as [previous, new], oldest first. */
  startRecordingStatusHistory: Array<[TaskStatus, TaskStatus]>;
  /** Device time of the last PAUSE_RECORDING; 0 when none. */
  recordingPausedAt: number;
  /** The last pause request failed, and none was sent since. */
  pauseFailed: boolean;
  teamScore: TeamScore;
  /**
   * Undefined until HAS_GYROSCOPE reports, which keeps "not known yet" apart from "has none".
   */
  hasGyroscope?: boolean;
  teamCadenceMean: number;
  teamHeartrateMean: number;
  teamHeartratePercentMean: number;
  teamPowerMean: number;
  teamPowerPercentMean: number;
  teamPowerPerKgMean: number;
  music: RecordingMusic;
  game: RecordingGame;
  /**
   * Undefined until the first session is created; ENDED_RECORDING leaves the last session's zones
   * in place.
   */
  zones?: ZoneSets;
}

// The zero summary stands for a pause whose answer cannot be read, and for a workout not paused yet.
export { zeroSessionSummary };
export const initialSessionSummary: SessionSummary = { ...zeroSessionSummary, activityType: '' };

/**
 * The keys matter as much as the zeros: `finiteFieldsOver` walks the keys of the current
 * statistics, so a figure missing here would never be taken from a message.
 */
export const initialSessionStats: SessionStats = {
  kirvando_time: 0,
  cadence: 0,
  heartrate: 0,
  heartrate_zone: 0,
  power: 0,
  total_distance: 0,
  total_calories: 0,
};

/**
 * Also the base of each newly announced game, so nothing of the previous game's scores or rosters
 * carries over. Its nested objects are shared, so they must be copied and not written to.
 */
export const initialGame: RecordingGame = {
  type: '',
  game_id: '',
  measure: '',
  units: '',
  team_name: '',
  team_a_score: 0,
  team_b_score: 0,
  team_a_scores: {},
  team_b_scores: {},
  team_a_users: {},
  team_b_users: {},
};

const initialTeamScore: TeamScore = { team_sync_score: 0, team_sync_score_average: 0 };

export const initialState: RecordingState = {
  isRecording: false,
  activityType: undefined,
  isFtpTest: false,
  sessionID: NO_SESSION,
  uuid: undefined,
  sessionStartTime: undefined,
  sessionResumeTime: undefined,
  stopwatchPreviousTime: 0,
  stopwatchTime: 0,
  sessionSummary: initialSessionSummary,
  perceivedEffort: undefined,
  sessionStats: initialSessionStats,
  packageId: 0,
  startRecordingStatus: TaskStatus.Initial,
  startRecordingStatusHistory: [],
  recordingPausedAt: 0,
  pauseFailed: false,
  teamScore: initialTeamScore,
  hasGyroscope: undefined,
  teamCadenceMean: 0,
  teamHeartrateMean: 0,
  teamHeartratePercentMean: 0,
  teamPowerMean: 0,
  teamPowerPercentMean: 0,
  teamPowerPerKgMean: 0,
  music: { service: undefined, playlist: undefined },
  game: initialGame,
  zones: undefined,
};

/** A tick more than this after the last one counts one second only. */
const MAX_STOPWATCH_STEP = 10000;
/** Jumps above this are reported. */
const EXTREME_STOPWATCH_JUMP = 3600000;
/**
 * What a late or backward tick adds, whatever the real gap was.
 */
const CAPPED_STOPWATCH_STEP = 1000;

type JumpReporter = (functionCall: string, message: string) => void;

// Until the error-report client routes it (setStopwatchJumpReporter), the report is a warning.
let reportStopwatchJump: JumpReporter = (functionCall, message) => showWarning(functionCall, message);

/** Routes the report of a stopwatch jump of more than an hour (error-report set-up, tests). */
export function setStopwatchJumpReporter(report: JumpReporter): void {
  // One reporter serves the whole module: a later call replaces the earlier one, also for other
  // stores in the same process.
  reportStopwatchJump = report;
}

/**
 * Appends the pair before the old status is lost: Initial to InProgress to Success gives [Initial,
 * InProgress], [InProgress, Success]. ENDED_RECORDING empties the history but keeps the status, so
 * the next workout's first pair starts from the previous outcome.
 */
function withStartStatus(state: RecordingState, status: TaskStatus): RecordingState {
  return {
    ...state,
    startRecordingStatus: status,
    startRecordingStatusHistory: [...state.startRecordingStatusHistory, [state.startRecordingStatus, status]],
  };
}

/**
 * Reads the three zone lists out of the nested configuration. A missing or misshapen level gives
 * an empty list for that measure and leaves the other two alone; the zones themselves are not
 * checked.
 */
function zonesOf(session: Session): ZoneSets {
  const config = isRecord(session.zoneConfig) ? session.zoneConfig : {};
  const list = (table: ZoneTable | undefined): Zone[] => {
    const zones = isRecord(table) && isRecord(table.properties) ? table.properties.zones : undefined;
    return Array.isArray(zones) ? zones : [];
  };
  return { cadence: list(config.cadence), heartrate: list(config.heartrate), power: list(config.power) };
}

/**
 * Starts the workout on the server's answer; anything but a record is ignored.
 * `stopwatchPreviousTime` and `stopwatchTime` are not cleared here, since that is the work of
 * RESET_RECORDING_STATE: without it the count would go on from the earlier workout.
 */
function sessionCreated(state: RecordingState, session: unknown): RecordingState {
  if (!isRecord(session)) {
    return state;
  }
  const created = session as unknown as Session;
  // Read once, so that start and resume time are exactly equal.
  const now = Date.now();
  const activityType = typeof created.activityType === 'string' ? created.activityType : undefined;
  // Text such as '42' becomes 42. A missing id becomes NaN, which the check below turns into
  // NO_SESSION.
  const id = Number(created.id);
  return {
    ...state,
    sessionID: Number.isFinite(id) ? id : NO_SESSION,
    uuid: created.uuid,
    sessionStartTime: now,
    sessionResumeTime: now,
    isRecording: true,
    activityType,
    isFtpTest: activityType?.startsWith('ftp') ?? false,
    zones: zonesOf(created),
    // A new workout never shows the figures of an earlier one, even when its pause fails.
    sessionSummary: zeroSessionSummary,
  };
}

/**
 * The stopwatch counts device time since `sessionResumeTime`. A tick further than
 * 10 s from the last one (the phone slept) or behind it (the clock was set back)
 * counts one second, and counting goes on smoothly from there.
 */
function updateStopwatch(state: RecordingState): RecordingState {
  // No session has been created yet, so there is no point in time to count from.
  if (!isFiniteNumber(state.sessionResumeTime)) {
    return state;
  }
  const now = Date.now();
  const old = state.stopwatchTime;
  // Recomputed from device time instead of adding a second per tick, so late or missed ticks do
  // not build up an error. With 60000 ms counted before a resume 4000 ms ago, the candidate is
  // 64000.
  const candidate = state.stopwatchPreviousTime + now - state.sessionResumeTime;
  const jump = candidate - old;
  // Reporting does not alter the result: the same jump is also above the 10 s limit and is capped
  // below.
  if (jump > EXTREME_STOPWATCH_JUMP) {
    const functionCall = 'recordingReducer::UPDATE_STOPWATCH';
    showWarning(functionCall, 'EXTREME_JUMP!');
    reportStopwatchJump(
      functionCall,
      `large time jump detected!\nstopwatchTime went from ${old}ms to ${candidate}ms, a jump of ${jump}ms`,
    );
  }
  // A jump of exactly 10000 still counts in full. Beyond it the base moves too, or the next tick
  // would find the same gap again: with `old` at 63000 and a candidate of 363000, the time becomes
  // 64000 on a base of 63000 resumed 1000 ms ago, so a tick one second later gives 63000 + 2000 =
  // 65000.
  if (jump > MAX_STOPWATCH_STEP || jump < 0) {
    return {
      ...state,
      sessionResumeTime: now - CAPPED_STOPWATCH_STEP,
      stopwatchPreviousTime: old,
      stopwatchTime: old + CAPPED_STOPWATCH_STEP,
    };
  }
  return { ...state, stopwatchTime: candidate };
}

// Which class mean of a team statistics message fills which field.
const TEAM_MEANS: ReadonlyArray<readonly [keyof TeamGraphs, keyof RecordingState]> = [
  ['cadence', 'teamCadenceMean'],
  ['heartrate', 'teamHeartrateMean'],
  ['heartrate_percent', 'teamHeartratePercentMean'],
  ['power', 'teamPowerMean'],
  ['power_percent', 'teamPowerPercentMean'],
  ['power_per_kg', 'teamPowerPerKgMean'],
];

/**
 * Takes the means and the score apart from each other, so a message with just one of them still
 * counts. A mean that is absent or not finite keeps its last value.
 */
function teamStatsUpdated(state: RecordingState, message: unknown): RecordingState {
  if (!isRecord(message)) {
    return state;
  }
  // A working copy, so the fields can be set one by one without touching the current state; it is
  // dropped if nothing usable was found.
  const next = { ...state };
  let changed = false;
  const graphs = isRecord(message.graphs) ? (message.graphs as Partial<TeamGraphs>) : undefined;
  if (graphs) {
    for (const [graph, field] of TEAM_MEANS) {
      const point = graphs[graph];
      if (isRecord(point) && isFiniteNumber(point.value)) {
        // The cast is needed because the field name is a variable over fields of differing types;
        // TEAM_MEANS names number fields only.
        (next as Record<string, unknown>)[field] = point.value;
        changed = true;
      }
    }
  }
  if (isRecord(message.team_score)) {
    const score = finiteFieldsOver(state.teamScore, message.team_score);
    // Compares by reference, which works because `finiteFieldsOver` returns its first argument
    // when no field differs.
    if (score !== state.teamScore) {
      next.teamScore = score;
      changed = true;
    }
  }
  return changed ? next : state;
}

/**
 * `current` with each of its fields that `message` holds as a finite number taken from the
 * message; a message of the channel may come partial. `current` itself when nothing changes.
 */
function finiteFieldsOver<T extends object>(current: T, message: Record<string, unknown>): T {
  let next: T | undefined;
  // Walks the keys of `current`, not those of the message, so unknown message fields never get in.
  // From scores 0 and 0, a message with just `team_sync_score` 12 gives 12 and 0.
  for (const key of Object.keys(current) as Array<keyof T & string>) {
    const value = message[key];
    if (isFiniteNumber(value) && value !== current[key]) {
      // Copies once, at the first field that differs; later differences go into the same copy.
      next ??= { ...current };
      (next as Record<string, unknown>)[key] = value;
    }
  }
  return next ?? current;
}

/** The first meta of an entry when it can key a roster entry; presence entries may come without metas. */
function firstMetaOf(entry: GamePresenceEntry | undefined) {
  if (!isRecord(entry) || !Array.isArray(entry.metas) || !isRecord(entry.metas[0])) {
    return undefined;
  }
  const meta = entry.metas[0];
  const sessionId = meta.session_id;
  // The id becomes a roster key, so an empty text is refused, while the number 0 passes.
  if ((typeof sessionId !== 'number' && typeof sessionId !== 'string') || sessionId === '') {
    return undefined;
  }
  // A missing team name does not reject the entry here; `mergeRosters` skips such an entry itself.
  return { session_id: sessionId, team_name: typeof meta.team_name === 'string' ? meta.team_name : undefined };
}

/**
 * Adds the entries of a presence message to both rosters. An entry with a known session id
 * replaces the old one in its team, and none are removed. Entries without a usable meta, or in a
 * team other than `team_a` and `team_b`, are skipped.
 */
function mergeRosters(game: RecordingGame, presence: unknown): RecordingGame {
  if (!isRecord(presence)) {
    return game;
  }
  const teamA: GameRoster = {};
  const teamB: GameRoster = {};
  let added = false;
  for (const entry of Object.values(presence as GamePresenceState)) {
    const meta = firstMetaOf(entry);
    if (!meta || (meta.team_name !== 'team_a' && meta.team_name !== 'team_b')) {
      continue;
    }
    const rosterEntry: GameRosterEntry = {
      user_id: entry.id,
      session_id: meta.session_id,
      nickname: entry.nickname,
      team_name: meta.team_name,
    };
    // Keyed as text, so session 7 and session '7' share one entry.
    (meta.team_name === 'team_a' ? teamA : teamB)[String(meta.session_id)] = rosterEntry;
    added = true;
  }
  // Returning the same object tells the callers that the game did not change.
  if (!added) {
    return game;
  }
  return {
    ...game,
    team_a_users: { ...game.team_a_users, ...teamA },
    team_b_users: { ...game.team_b_users, ...teamB },
  };
}

/**
 * Finds this rider's own team among those who joined, or undefined when the rider is not among
 * them or came without a team name. The first entry with the session id decides.
 */
function ownTeamOf(joins: unknown, sessionID: number): string | undefined {
  if (!isRecord(joins)) {
    return undefined;
  }
  for (const entry of Object.values(joins as GamePresenceState)) {
    const meta = firstMetaOf(entry);
    // Compared as numbers because presence may carry the id as text: '42' matches session 42.
    if (meta && Number(meta.session_id) === sessionID) {
      return meta.team_name;
    }
  }
  return undefined;
}

/**
 * Reads the joins only. They fill the rosters and, when this rider is among them, also set the
 * game's own team name.
 */
function presenceDiff(state: RecordingState, diff: unknown): RecordingState {
  if (!isRecord(diff)) {
    return state;
  }
  const merged = mergeRosters(state.game, diff.joins);
  const team = ownTeamOf(diff.joins, state.sessionID);
  // Laid over the merged game so that both results land in one update; without a team the name
  // already known stays.
  const game = team !== undefined ? { ...merged, team_name: team } : merged;
  return game === state.game ? state : { ...state, game };
}

/**
 * Cases that create, pause, resume or tick read the device clock here, so their result depends on
 * when the action is handled and not on a time it carries.
 */
export function recordingReducer(state: RecordingState = initialState, action: UnknownAction): RecordingState {
  switch (action.type) {
    // A start that got a session keeps it until ENDED_RECORDING; after a failed start `sessionID`
    // is still NO_SESSION, so a new attempt goes through.
    case START_RECORDING:
      // A start while a session exists is ignored by the start task: it shows no progress either.
      return state.sessionID !== NO_SESSION ? state : withStartStatus(state, TaskStatus.InProgress);
    case RECORDING_STARTED:
      return withStartStatus(state, TaskStatus.Success);
    case ERROR_CREATING_SESSION:
      return withStartStatus(state, TaskStatus.Failed);
    case SESSION_CREATED:
      return sessionCreated(state, action.payload);
    case HAS_GYROSCOPE:
      return { ...state, hasGyroscope: action.payload as boolean };
    case NEW_SENSOR_DATA:
      // Counts batches whatever they contain; the batch itself is not kept in this slice.
      return { ...state, packageId: state.packageId + 1 };
    case PAUSE_RECORDING:
      // The stopwatch fields stay untouched. `updateStopwatch` does not look at `isRecording`, so
      // whoever sends the ticks has to stop them during a pause.
      return { ...state, isRecording: false, recordingPausedAt: Date.now(), pauseFailed: false };
    case PAUSE_FAILED:
      return { ...state, pauseFailed: true };
    case RESUME_RECORDING:
      // Making the shown time the new base leaves the pause out. Time between the last tick and
      // the pause is not counted either: with the last tick at 64000 and a pause 300 ms later,
      // counting resumes at 64000.
      return { ...state, stopwatchPreviousTime: state.stopwatchTime, sessionResumeTime: Date.now(), isRecording: true };
    case NEW_SESSION_SUMMARY:
      // An unreadable summary keeps the one already stored and leaves `pauseFailed` as it was.
      return isRecord(action.payload)
        ? { ...state, sessionSummary: action.payload as unknown as SessionSummary, pauseFailed: false }
        : state;
    case UPDATE_STOPWATCH:
      return updateStopwatch(state);
    case RESET_RECORDING_STATE:
      // Clears the figures but not the session, its start and resume times, or the summary.
      return {
        ...state,
        isFtpTest: false,
        sessionStats: initialSessionStats,
        stopwatchTime: 0,
        stopwatchPreviousTime: 0,
        perceivedEffort: undefined,
      };
    case ENDED_RECORDING:
      // Gives up the session, so the next START_RECORDING is accepted. Stopwatch, statistics,
      // perceived effort, summary, music and game outlive it; RESET_RECORDING_STATE clears the
      // first three.
      return {
        ...state,
        startRecordingStatusHistory: [],
        isRecording: false,
        activityType: undefined,
        isFtpTest: false,
        packageId: 0,
        sessionID: NO_SESSION,
        uuid: undefined,
        recordingPausedAt: 0,
        pauseFailed: false,
        teamScore: initialTeamScore,
      };
    case SESSION_STATS_UPDATED: {
      // A partial message updates the figures it holds and keeps the rest; one that changes
      // nothing leaves the state object as it was.
      const sessionStats = isRecord(action.payload) ? finiteFieldsOver(state.sessionStats, action.payload) : state.sessionStats;
      return sessionStats === state.sessionStats ? state : { ...state, sessionStats };
    }
    case TEAM_STATS_UPDATED:
      return teamStatsUpdated(state, action.payload);
    case SET_PERCEIVED_EFFORT:
      return { ...state, perceivedEffort: action.payload as number };
    case SET_MUSIC:
      // An action without music puts back the empty choice, so `music` is an object even then.
      return { ...state, music: (action.payload as RecordingMusic) ?? initialState.music };
    case PRESENCE_STATE_GAME_CHANNEL: {
      const game = mergeRosters(state.game, action.payload);
      return game === state.game ? state : { ...state, game };
    }
    case PRESENCE_DIFF_GAME_CHANNEL:
      return presenceDiff(state, action.payload);
    case UPDATED_GAME_CHANNEL:
      // A shallow merge: a message that holds `team_a_users` replaces that whole roster, while
      // fields it leaves out stay.
      return isRecord(action.payload) ? { ...state, game: { ...state.game, ...action.payload } } : state;
    case GAME_AVAILABLE_CHANNEL:
      // Starts over from `initialGame` instead of the current game. A payload that is no record
      // empties the game too.
      return { ...state, game: isRecord(action.payload) ? { ...initialGame, ...action.payload } : initialGame };
    default:
      return state;
  }
}

/**
 * Returns the stored slice itself, so callers must treat it as read-only and will see a new
 * reference after a change to any field; the narrower selectors below change less often.
 */
export const recordingSelector = (state: RootState): RecordingState => state.recording;
export const isRecordingSelector = (state: RootState) => state.recording.isRecording;
export const sessionIDSelector = (state: RootState) => state.recording.sessionID;
export const recordingActivityTypeSelector = (state: RootState) => state.recording.activityType;
export const isFtpTestSelector = (state: RootState) => state.recording.isFtpTest;
export const stopwatchTimeSelector = (state: RootState) => state.recording.stopwatchTime;
export const packageIdSelector = (state: RootState) => state.recording.packageId;
export const perceivedEffortSelector = (state: RootState) => state.recording.perceivedEffort;
export const recordingPausedAtSelector = (state: RootState) => state.recording.recordingPausedAt;
export const musicSelector = (state: RootState) => state.recording.music;
export const sessionSummarySelector = (state: RootState) => state.recording.sessionSummary;
export const pauseFailedSelector = (state: RootState) => state.recording.pauseFailed;
export const startRecordingStatusSelector = (state: RootState) => state.recording.startRecordingStatus;
export const sessionStatsSelector = (state: RootState) => state.recording.sessionStats;
export const teamScoreSelector = (state: RootState) => state.recording.teamScore;
export const recordingGameSelector = (state: RootState) => state.recording.game;
export const zonesSelector = (state: RootState) => state.recording.zones;
