import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { musicLibrary, type LibraryNeighbour } from '../platform/musicLibrary';
import { spotify, type SpotifyPlaybackMetadata, type SpotifyTrack } from '../platform/spotify';
import { secureCoverUrl } from '../services/common';
import { showError } from '../services/log';
import { cuePlaylistKey, cueTrackKey, type CuesState } from '../state/music/cues';
import type { MusicService, RecordingMusic } from '../state/workout/recording';

/** What a now-playing bar shows of the player. */
export interface NowPlaying {
  playing: boolean;
  /** Empty before the first answer; null only once the player has no song at all. */
  song: string | null;
  artist: string;
  /** The cover's address, or "" for the placeholder. */
  coverArt: string;
  /** Seconds. */
  duration: number;
  /** Seconds played of the song. */
  position: number;
  /** "<title> • <artist>" of the song after this one, or "". */
  nextTrack: string;
  hasPreviousTrack: boolean;
  hasNextTrack: boolean;
  /** The service's id of the song, for its cues; "" while none is known. */
  trackId: string;
}

export const initialNowPlaying: NowPlaying = {
  playing: true,
  song: '',
  artist: '',
  coverArt: '',
  duration: 0,
  position: 0,
  nextTrack: '',
  hasPreviousTrack: false,
  hasNextTrack: false,
  trackId: '',
};

export interface NowPlayingControls {
  onPlayPress: () => void;
  onPausePress: () => void;
  onPrevPress: () => void;
  onNextPress: () => void;
}

export const POLL_MS = 1000;

/** The last ":"-separated part of a Spotify URI: the id the Web API and the cues use. */
export const spotifyIdOf = (uri: string | undefined) => (uri ? (uri.split(':').pop() ?? '') : '');

const nextTrackText = (track: { title: string; artist: string } | null) =>
  track ? `${track.title} • ${track.artist}` : '';

/** The cues stored for the song, or "". */
export function cuesFor(
  cues: CuesState,
  service: MusicService,
  playlist: RecordingMusic['playlist'],
  trackId: string,
): string {
  const playlistId = service === 'spotify' ? spotifyIdOf(playlist?.uri) : (playlist?.id ?? '');
  if (playlistId === '' || trackId === '') {
    return '';
  }
  const entry = cues.playlists?.[cuePlaylistKey(service, playlistId)]?.tracks?.[cueTrackKey(service, trackId)];
  return typeof entry?.cues === 'string' ? entry.cues : '';
}

/** The cues of the song now playing; they follow the cues slice at once. */
export function useCurrentCues(cues: CuesState, service: MusicService, playlist: RecordingMusic['playlist'], trackId: string) {
  return useMemo(() => cuesFor(cues, service, playlist, trackId), [cues, service, playlist, trackId]);
}

/**
 * The bar's state, written field by field: a write that changes nothing keeps the same
 * record, so the bar does not redraw. Answers that come after unmount are dropped.
 */
function useNowPlayingState() {
  const [state, setState] = useState(initialNowPlaying);
  const current = useRef(state);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const update = useCallback((changes: Partial<NowPlaying>) => {
    if (!mounted.current) {
      return;
    }
    const keys = Object.keys(changes) as Array<keyof NowPlaying>;
    if (keys.every(key => Object.is(current.current[key], changes[key]))) {
      return;
    }
    current.current = { ...current.current, ...changes };
    setState(current.current);
  }, []);
  return { state, current, update, mounted };
}

/** Writes a failure once per run of failures: the bars poll every second. */
function useFailureLog(tag: string) {
  const failing = useRef(false);
  return useMemo(
    () => ({
      fail(error: unknown) {
        if (!failing.current) {
          failing.current = true;
          showError(tag, error);
        }
      },
      ok() {
        failing.current = false;
      },
    }),
    [tag],
  );
}

const SPOTIFY_TAG = 'SpotifyPlayer';

function spotifyMetadataFields(metadata: SpotifyPlaybackMetadata): Partial<NowPlaying> {
  const current = metadata.currentTrack;
  if (!current) {
    throw new Error('Spotify reports no current track');
  }
  const next: SpotifyTrack | null = metadata.nextTrack;
  return {
    song: current.name,
    artist: current.artistName,
    coverArt: secureCoverUrl(current.albumCoverArtURL ?? ''),
    duration: Number.isFinite(current.duration) && current.duration > 0 ? current.duration : 0,
    // The remote never names the song before: its restrictions say whether skipping is allowed.
    hasPreviousTrack: metadata.canSkipPrevious,
    hasNextTrack: metadata.canSkipNext,
    nextTrack: nextTrackText(next ? { title: next.name, artist: next.artistName } : null),
    trackId: spotifyIdOf(current.uri),
  };
}

/** The Spotify bar's feed: one read of state and metadata, the player's events, a poll while playing. */
export function useSpotifyNowPlaying(): { nowPlaying: NowPlaying; controls: NowPlayingControls } {
  const { state, current, update } = useNowPlayingState();
  const log = useFailureLog(SPOTIFY_TAG);

  useEffect(() => {
    const readState = () =>
      spotify
        .getPlaybackState()
        .then(({ playing, position }) => {
          log.ok();
          update({ playing, position: Number.isFinite(position) && position > 0 ? position : 0 });
        })
        .catch(log.fail);
    const readMetadata = () =>
      spotify
        .getPlaybackMetadata()
        .then(metadata => update(spotifyMetadataFields(metadata)))
        .catch(log.fail);
    const onMetadata: Parameters<typeof spotify.addListener<'metadataChange'>>[1] = event => {
      console.log('METADATA', event?.metadata);
      try {
        update({ ...spotifyMetadataFields(event.metadata), playing: event.state.playing === true, position: 0 });
      } catch (error) {
        log.fail(error);
      }
    };
    const onPlay = () => update({ playing: true });
    const onPause = () => update({ playing: false });

    readState();
    readMetadata();
    spotify.addListener('metadataChange', onMetadata);
    spotify.addListener('play', onPlay);
    spotify.addListener('pause', onPause);
    // A paused player is not asked: its position cannot move, and the bar need not redraw.
    const timer = setInterval(() => {
      if (current.current.playing) {
        readState();
      }
    }, POLL_MS);
    return () => {
      clearInterval(timer);
      spotify.removeListener('metadataChange', onMetadata);
      spotify.removeListener('play', onPlay);
      spotify.removeListener('pause', onPause);
    };
  }, [current, log, update]);

  const controls = useMemo<NowPlayingControls>(() => {
    // The bar does not wait for the player: its events and the next poll tell what happened.
    const send = (command: () => Promise<void>) => () => {
      command().catch(error => showError(SPOTIFY_TAG, error));
    };
    return {
      onPlayPress: send(() => spotify.setPlaying(true)),
      onPausePress: send(() => spotify.setPlaying(false)),
      onPrevPress: send(() => spotify.skipToPrevious()),
      onNextPress: send(() => spotify.skipToNext()),
    };
  }, []);

  return { nowPlaying: state, controls };
}

const LIBRARY_TAG = 'ItunesPlayer';

const neighbourText = (track: LibraryNeighbour | null) =>
  nextTrackText(track ? { title: track.title, artist: track.albumArtist } : null);

/** The library bar's feed: the current track now and every second; playing only as its buttons set it. */
export function useLibraryNowPlaying(): { nowPlaying: NowPlaying; controls: NowPlayingControls } {
  const { state, current, update } = useNowPlayingState();
  const log = useFailureLog(LIBRARY_TAG);

  useEffect(() => {
    const read = () =>
      musicLibrary
        .getCurrentTrack()
        .then(track => {
          log.ok();
          if (!track) {
            update({ ...initialNowPlaying, playing: current.current.playing, song: null });
            return;
          }
          // The cover changes with the song: two songs of one length are still two songs.
          const newSong = track.id !== current.current.trackId || track.duration !== current.current.duration;
          update({
            ...(newSong ? { coverArt: track.artwork, trackId: track.id } : {}),
            song: track.title,
            artist: track.albumArtist,
            duration: track.duration,
            position: track.currentPlayTime,
            hasPreviousTrack: track.prevTrack !== null,
            hasNextTrack: track.nextTrack !== null,
            nextTrack: neighbourText(track.nextTrack),
          });
        })
        .catch(log.fail);
    read();
    const timer = setInterval(read, POLL_MS);
    return () => clearInterval(timer);
  }, [current, log, update]);

  const controls = useMemo<NowPlayingControls>(() => {
    const send = (command: () => Promise<void>) => {
      command().catch(error => showError(LIBRARY_TAG, error));
    };
    return {
      onPlayPress: () => {
        send(() => musicLibrary.play());
        update({ playing: true });
      },
      onPausePress: () => {
        send(() => musicLibrary.pause());
        update({ playing: false });
      },
      onPrevPress: () => send(() => musicLibrary.previous()),
      onNextPress: () => send(() => musicLibrary.next()),
    };
  }, [update]);

  return { nowPlaying: state, controls };
}
