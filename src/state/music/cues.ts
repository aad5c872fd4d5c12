/*
 * Keeps cue texts in a Redux slice, nested by playlist key and then by track key. The action
 * creators carry both keys to the reducer, which checks the payload again at run time and answers
 * with a new state, or with the same object when there is nothing to do. Reads and writes both go
 * through helpers that turn a malformed level of the state into an empty record.
 */
import type { Action } from 'redux';
import type { RootState } from '../rootReducer';
import type { MusicService } from '../workout/recording';
import { isRecord } from '../../services/common';

export const SET_CUES = 'SET_CUES';
export const DELETE_CUES = 'DELETE_CUES';

/** "spotify:playlist:<id>"; the service is part of the key, so one playlist id on two services gives two keys. */
export const cuePlaylistKey = (service: MusicService, playlistId: string) => `${service}:playlist:${playlistId}`;
/** "spotify:track:<id>". */
export const cueTrackKey = (service: MusicService, trackId: string) => `${service}:track:${trackId}`;

export interface CueKeys {
  /** A playlist key. */
  playlistId: string;
  /** A track key. */
  trackId: string;
}

export const setCuesAction = (payload: CueKeys & { cues: string }) => ({ type: SET_CUES, payload }) as const;
export const deleteCuesAction = (payload: CueKeys) => ({ type: DELETE_CUES, payload }) as const;

export type CuesAction = ReturnType<typeof setCuesAction> | ReturnType<typeof deleteCuesAction>;

export interface CueTrackEntry {
  /** Never empty; may hold several lines. */
  cues: string;
}

/** Never stands empty: made with its first track entry, removed with its last. */
export interface CuePlaylistEntry {
  tracks: Record<string, CueTrackEntry>;
}

export interface CuesState {
  playlists: Record<string, CuePlaylistEntry>;
}

export const initialCues: CuesState = { playlists: {} };

const isKey = (value: unknown): value is string => typeof value === 'string' && value !== '';

// A saved record from an older or damaged build may hold anything here.
const playlistsOf = (state: CuesState) => (isRecord(state.playlists) ? state.playlists : {});
/**
 * A playlist that is not stored also gives an empty record, so callers can spread or index the
 * result without a check.
 */
const tracksOf = (entry: CuePlaylistEntry | undefined) => (isRecord(entry?.tracks) ? entry.tracks : {});

/**
 * Adds or replaces one text and copies only the levels on its path. With t1 stored under p1,
 * setting t2 gives p1 a new tracks record holding both, while the other playlist entries stay the
 * same objects.
 */
function setCues(state: CuesState, payload: unknown): CuesState {
  if (!isRecord(payload) || !isKey(payload.playlistId) || !isKey(payload.trackId)) {
    return state;
  }
  const { playlistId, trackId, cues } = payload;
  // An empty text does not delete: it leaves the stored cues as they were. Removal goes through
  // DELETE_CUES.
  if (typeof cues !== 'string' || cues === '') {
    return state;
  }
  const playlists = playlistsOf(state);
  const playlist = playlists[playlistId];
  return {
    ...state,
    playlists: {
      ...playlists,
      [playlistId]: { ...playlist, tracks: { ...tracksOf(playlist), [trackId]: { cues } } },
    },
  };
}

/**
 * Deletes from a shallow copy, so the record held in the state is never changed.
 */
function without<V>(record: Record<string, V>, key: string): Record<string, V> {
  const rest = { ...record };
  delete rest[key];
  return rest;
}

function deleteCues(state: CuesState, payload: unknown): CuesState {
  if (!isRecord(payload) || !isKey(payload.playlistId) || !isKey(payload.trackId)) {
    return state;
  }
  const { playlistId, trackId } = payload;
  const playlists = playlistsOf(state);
  const tracks = tracksOf(playlists[playlistId]);
  // Tests own keys, so an inherited name such as "toString" does not count as a track. Returning
  // here also keeps an unknown track from producing a new state.
  if (!Object.prototype.hasOwnProperty.call(tracks, trackId)) {
    return state;
  }
  const restTracks = without(tracks, trackId);
  // Removing t1 from a playlist that holds only t1 leaves no keys, so the playlist goes too and no
  // empty entry stays behind.
  if (Object.keys(restTracks).length === 0) {
    const restPlaylists = without(playlists, playlistId);
    console.log('PLAYLISTS REST', restPlaylists);
    return { ...state, playlists: restPlaylists };
  }
  console.log('TRACKS REST', restTracks);
  return { ...state, playlists: { ...playlists, [playlistId]: { tracks: restTracks } } };
}

export function cuesReducer(state: CuesState = initialCues, action: Action): CuesState {
  switch (action.type) {
    case SET_CUES:
      return setCues(state, (action as { payload?: unknown }).payload);
    case DELETE_CUES:
      return deleteCues(state, (action as { payload?: unknown }).payload);
    default:
      return state;
  }
}

export const cuesSelector = (state: RootState) => state.cues;

/** The cues stored for a track of a playlist, or undefined. */
export const cueTextOf = (cues: CuesState, { playlistId, trackId }: CueKeys): string | undefined =>
  tracksOf(playlistsOf(cues)[playlistId])[trackId]?.cues;
