/*
 * Joins the library's hook to the shared `MusicPlayer`: the hook supplies the song and the
 * controls, and the song's track id selects its cues.
 */
import React from 'react';
import { useCurrentCues, useLibraryNowPlaying } from '../music/nowPlaying';
import { musicArtwork } from '../theme/artwork';
import { MusicPlayer } from './MusicPlayer';
import type { NowPlayingBarProps } from './SpotifyPlayer';

/** The now-playing bar fed by the phone's music library. */
export function ItunesPlayer({ playlist, cues, controlsStyle, onServicePress }: NowPlayingBarProps) {
  const { nowPlaying, controls } = useLibraryNowPlaying();
  // Looked up from the track id on each render, so the cues follow the song.
  const currentCues = useCurrentCues(cues, 'itunes', playlist, nowPlaying.trackId);
  return (
    <MusicPlayer
      nowPlaying={nowPlaying}
      currentCues={currentCues}
      serviceLogo={musicArtwork.libraryLogo}
      controlsStyle={controlsStyle}
      onServicePress={onServicePress}
      {...controls}
    />
  );
}
