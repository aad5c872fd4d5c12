/*
 * Adapts the two music sources to `PlaylistDetail`: each screen reads the playlist from its route
 * params, supplies a `loadPage` and handles the selection. The Spotify screen requests pages from
 * the web API, while the library screen turns the tracks it was handed into a single page. In
 * both, selecting stores the choice first and then leaves for a screen that depends on whether a
 * workout is running.
 */
import React, { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { RouteScreenProps } from '../../navigation/screens';
import { selectLibraryPlaylist, selectSpotifyPlaylist, spotifyWebApiGet } from '../../music/musicChoice';
import { isSpotifyId, libraryTrackRows, trackPageOf, TRACK_PAGE_SIZE, type PlaylistRow } from '../../music/playlists';
import { isRecord } from '../../services/common';
import { createDebugLogger } from '../../services/debugLogger';
import { musicSelector, sessionIDSelector } from '../../state/workout/recording';
import { musicArtwork } from '../../theme/artwork';
import { PlaylistDetail } from './PlaylistDetail';

/**
 * Checks only that there is a record with a string `id`; the other fields are cast unchecked. Both
 * screens therefore treat the playlist as optional and give fallbacks for its missing fields.
 */
const playlistOf = (params: unknown): PlaylistRow | undefined => {
  const playlist = isRecord(params) ? params.playlist : undefined;
  return isRecord(playlist) && typeof playlist.id === 'string' ? (playlist as unknown as PlaylistRow) : undefined;
};

const debug = createDebugLogger('Music');

/** After a choice: back to the start screen, or to the workout when one runs. */
const leaveFor = (inWorkout: boolean) => (inWorkout ? 'RecordingScreen' : 'RecordingStart');

/** A Spotify playlist's tracks, 100 at a time. */
export function SpotifyPlaylistDetailScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const sessionID = useAppSelector(sessionIDSelector);
  const service = useAppSelector(musicSelector)?.service;
  const playlist = playlistOf(route.params);
  const id = playlist?.id ?? '';

  // Depends on `id` alone, so re-renders caused by the store keep the same function and do not
  // rebuild the child's `load`.
  const loadPage = useCallback(
    async (offset: number) => {
      // The id goes into the request's path: only a Spotify id may.
      if (!isSpotifyId(id)) {
        // The rejection is caught by `load` in `PlaylistDetail`, which shows its error text; no
        // request is sent.
        throw new Error('Not a Spotify playlist id');
      }
      const answer = await spotifyWebApiGet(`v1/playlists/${id}/tracks`, {
        offset,
        limit: TRACK_PAGE_SIZE,
        market: 'from_token',
      });
      const page = trackPageOf(answer, offset);
      debug(`SPOTIFY TRACKS at ${offset}: ${page.rows.length} of ${page.total ?? 'unknown'}`, 'SpotifyPlaylistDetail');
      return page;
    },
    [id],
  );

  // A session id of -1 stands for no workout in progress.
  const inWorkout = sessionID !== -1;
  const onSelect = () => {
    // Without a `uri` there is nothing to choose, so the dispatch is skipped, but the screen is
    // still left.
    if (playlist?.uri) {
      selectSpotifyPlaylist(dispatch, playlist.uri, inWorkout, service);
    }
    navigation.navigate(leaveFor(inWorkout));
  };

  return (
    <PlaylistDetail
      testID="spotify-playlist-detail-screen"
      playlistId={id}
      title={playlist?.title ?? ''}
      subTitle={playlist?.subTitle ?? ''}
      cover={playlist?.coverArt ? { uri: playlist.coverArt } : (musicArtwork.spotifyLogo as unknown as number)}
      loadPage={loadPage}
      knownTotal={playlist?.totalTracks ?? 0}
      onSelect={onSelect}
      onOpenCues={keys => navigation.navigate('Cues', keys)}
      goBack={() => navigation.goBack()}
    />
  );
}

/** A library playlist's tracks, all held by the route's playlist. */
export function ItunesPlaylistDetailScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const sessionID = useAppSelector(sessionIDSelector);
  const playlist = playlistOf(route.params);
  const tracks = playlist?.tracks;

  // No total is given here and `knownTotal` is undefined as well, which makes `PlaylistDetail`
  // finish after this one page. A total above the next offset of 0 would make it load the same
  // rows again. The memo on `tracks` keeps the function stable between renders.
  const loadPage = useCallback(async () => ({ rows: libraryTrackRows(tracks), nextOffset: 0, total: undefined }), [tracks]);

  const inWorkout = sessionID !== -1;
  const onSelect = () => {
    // A missing playlist skips the selection but not the navigation; a playlist without tracks is
    // selected with an empty list.
    if (playlist) {
      selectLibraryPlaylist(dispatch, playlist.id, playlist.tracks ?? [], inWorkout);
    }
    navigation.navigate(leaveFor(inWorkout));
  };

  return (
    <PlaylistDetail
      testID="itunes-playlist-detail-screen"
      playlistId={playlist?.id ?? ''}
      title={playlist?.title ?? ''}
      subTitle={playlist?.subTitle ?? ''}
      cover={musicArtwork.libraryCover as unknown as number}
      loadPage={loadPage}
      knownTotal={undefined}
      onSelect={onSelect}
      onOpenCues={keys => navigation.navigate('Cues', keys)}
      goBack={() => navigation.goBack()}
    />
  );
}
