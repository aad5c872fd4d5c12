/*
 * Connects `PlaylistList` to the two music sources. The Spotify screen fetches by offset and turns
 * paging on, whereas the library screen returns its whole list as one page. Opening a row passes
 * the complete playlist in the route params, from which the detail screen works.
 */
import React, { useCallback } from 'react';
import type { RouteScreenProps } from '../../navigation/screens';
import { libraryPlaylists, spotifyWebApiGet } from '../../music/musicChoice';
import { libraryPlaylistRows, playlistPageOf, PLAYLIST_PAGE_SIZE, type PlaylistRow } from '../../music/playlists';
import { musicArtwork } from '../../theme/artwork';
import { PlaylistList } from './PlaylistList';

/**
 * Changes only the type, not the value, to fit the `logo` prop.
 */
const logoOf = (source: unknown) => source as number;

/** The Spotify account's playlists, 20 at a time. */
export function SpotifyPlaylistScreen({ navigation }: RouteScreenProps) {
  // Uses nothing from the component, so the empty dependency list is correct and keeps the
  // function stable for the list's `load`.
  const loadPage = useCallback(
    async (offset: number) =>
      playlistPageOf(
        await spotifyWebApiGet('v1/me/playlists', { offset, limit: PLAYLIST_PAGE_SIZE, market: 'from_token' }),
        offset,
      ),
    [],
  );
  return (
    <PlaylistList
      testID="spotify-playlists-screen"
      title="Spotify"
      logo={logoOf(musicArtwork.spotifyLogo)}
      loadPage={loadPage}
      paging
      onOpen={(playlist: PlaylistRow) => navigation.navigate('SpotifyPlaylistDetail', { playlist })}
      goBack={() => navigation.goBack()}
    />
  );
}

/** The phone library's playlists, all at once. */
export function ItunesPlaylistScreen({ navigation }: RouteScreenProps) {
  const loadPage = useCallback(async () => {
    const playlists = await libraryPlaylists();
    console.log('ITUNES PLAYLISTS', playlists.length);
    // The zeros only satisfy the page type: with `paging` off, the list replaces its rows and
    // never asks for a next offset.
    return { rows: libraryPlaylistRows(playlists), nextOffset: 0, total: 0 };
  }, []);
  return (
    <PlaylistList
      testID="itunes-playlists-screen"
      title="Apple Music"
      logo={logoOf(musicArtwork.libraryCover)}
      loadPage={loadPage}
      paging={false}
      onOpen={(playlist: PlaylistRow) => navigation.navigate('ItunesPlaylistDetail', { playlist })}
      goBack={() => navigation.goBack()}
    />
  );
}
