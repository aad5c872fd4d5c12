import type { ImageSourcePropType } from 'react-native';
import { isRecord } from '../services/common';
import type { LibraryPlaylist, LibraryTrack } from '../platform/musicLibrary';
import type { MusicService } from '../state/workout/recording';

/** One row of a playlist list, handed on to the playlist's track list. */
export interface PlaylistRow {
  id: string;
  title: string;
  subTitle: string;
  /** Spotify: the first image's address, or null; the library: "itunes". */
  coverArt: string | null;
  /** A picture address, or the service's logo when the playlist has none. */
  icon: { uri: string } | 'logo';
  uri?: string;
  totalTracks?: number;
  tracks?: LibraryTrack[];
}

/** One track of a track list. */
export interface TrackRow {
  service: MusicService;
  /** No id (a local file on Spotify): no cues for it. */
  id: string | undefined;
  name: string;
  artist: string;
  /** Seconds. */
  duration: number;
}

export interface Page<T> {
  rows: T[];
  /** Where the next page starts. */
  nextOffset: number;
  /** How many the list holds in all, as the answer gives it; `undefined` when it gives none. */
  total: number | undefined;
}

export const PLAYLIST_PAGE_SIZE = 20;
export const TRACK_PAGE_SIZE = 100;

/** Spotify's ids are base-62: letters and digits only, so one can go into a request path as it is. */
export const isSpotifyId = (id: unknown): id is string => typeof id === 'string' && /^[A-Za-z0-9]+$/.test(id);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0);
const songs = (n: number) => `${n} songs`;
const totalOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined);

function firstImage(images: unknown): string | null {
  if (!Array.isArray(images) || images.length === 0 || !isRecord(images[0])) {
    return null;
  }
  const url = images[0].url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** A page of "v1/me/playlists": items that are not playlists are skipped. */
export function playlistPageOf(answer: unknown, offset: number): Page<PlaylistRow> {
  const record = isRecord(answer) ? answer : {};
  const items = Array.isArray(record.items) ? record.items : [];
  const rows: PlaylistRow[] = [];
  for (const item of items) {
    if (!isRecord(item) || typeof item.id !== 'string' || item.id === '') {
      continue;
    }
    const totalTracks = count(isRecord(item.tracks) ? item.tracks.total : undefined);
    const owner = isRecord(item.owner) ? text(item.owner.display_name) : '';
    const coverArt = firstImage(item.images);
    rows.push({
      id: item.id,
      title: text(item.name),
      // An owner without a display name gets no "By".
      subTitle: owner !== '' ? `By ${owner} • ${songs(totalTracks)}` : songs(totalTracks),
      coverArt,
      icon: coverArt !== null ? { uri: coverArt } : 'logo',
      uri: text(item.uri),
      totalTracks,
    });
  }
  return { rows, nextOffset: offset + PLAYLIST_PAGE_SIZE, total: totalOf(record.total) };
}

/**
 * A page of a playlist's tracks. An item whose `track` is null (a track no longer available)
 * is skipped; a local file without an id is kept, without cues. The next offset follows the
 * answer's own offset, or the one asked for when the answer lacks it.
 */
export function trackPageOf(answer: unknown, offset: number): Page<TrackRow> {
  const record = isRecord(answer) ? answer : {};
  const items = Array.isArray(record.items) ? record.items : [];
  const rows: TrackRow[] = [];
  for (const item of items) {
    const track = isRecord(item) ? item.track : undefined;
    if (!isRecord(track)) {
      continue;
    }
    const artists = Array.isArray(track.artists) ? track.artists : [];
    rows.push({
      service: 'spotify',
      id: typeof track.id === 'string' && track.id !== '' ? track.id : undefined,
      name: text(track.name),
      artist: artists.map(artist => (isRecord(artist) ? text(artist.name) : '')).filter(name => name !== '').join(', '),
      duration: count(track.duration_ms) / 1000,
    });
  }
  // Never back: an answer naming an earlier offset would load the same page again and again.
  const from = typeof record.offset === 'number' && Number.isFinite(record.offset) ? Math.max(record.offset, offset) : offset;
  return { rows, nextOffset: from + TRACK_PAGE_SIZE, total: totalOf(record.total) };
}

/** One row per library playlist. */
export function libraryPlaylistRows(playlists: unknown): PlaylistRow[] {
  if (!Array.isArray(playlists)) {
    return [];
  }
  return playlists.filter(isRecord).flatMap(playlist => {
    const id = playlist.id;
    if ((typeof id !== 'string' || id === '') && typeof id !== 'number') {
      return [];
    }
    const tracks = (Array.isArray(playlist.tracks) ? playlist.tracks : []).filter(isRecord) as LibraryTrack[];
    return [
      {
        id: String(id),
        title: text(playlist.name),
        subTitle: songs(tracks.length),
        coverArt: 'itunes',
        icon: 'logo' as const,
        tracks,
      },
    ];
  });
}

export function libraryTrackRows(tracks: readonly LibraryTrack[] | undefined): TrackRow[] {
  return (tracks ?? []).filter(isRecord).map(track => ({
    service: 'itunes' as const,
    id: typeof track.id === 'string' && track.id !== '' ? track.id : typeof track.id === 'number' ? String(track.id) : undefined,
    name: text(track.title),
    artist: text(track.albumArtist),
    duration: count(track.duration),
  }));
}

export type { LibraryPlaylist, ImageSourcePropType };
