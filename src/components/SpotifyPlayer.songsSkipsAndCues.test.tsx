/*
 * Renders the now-playing bar over a fake player and checks both what it shows and which commands
 * reach that player. A test loads the fake with a playback state and metadata, then mounts through
 * `renderBar`, which waits until the first reads have settled. Later changes arrive as emitted
 * events, as advanced fake time or as new props. The fake is shared by the whole module, so
 * `setPlayback` must come before the render whose first reads it answers.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { SpotifyPlaybackMetadata, SpotifyTrack } from '../platform/spotify';
import type { CuesState } from '../state/music/cues';
import { consoleLines, expectConsole } from '../test/consoleRule';
import { fakeSpotify } from '../test/fakes/spotify';
import { NEXT_SONG, NO_CUES } from './MusicPlayer';
import { SpotifyPlayer } from './SpotifyPlayer';

const PLAYLIST = { uri: 'spotify:playlist:pl1' };

/**
 * `duration` is in seconds: with 200, a position of 30 leaves 170, shown as 2:50.
 */
const track = (id: string, name: string, artistName: string, cover = ''): SpotifyTrack => ({
  name,
  artistName,
  albumName: 'Album',
  albumCoverArtURL: cover,
  duration: 200,
  uri: `spotify:track:${id}`,
});
/**
 * The cover address is plain http, so the first test can tell that the bar changed it to https.
 */
const climb = track('t1', 'Climb', 'The Riders', 'http://i.scdn.co/image/climb');
const sprint = track('t2', 'Sprint', 'Fast Legs');

/**
 * By default the song has a next one and both skips are allowed. `changes` is spread last, so an
 * explicit null such as `currentTrack: null` replaces the default.
 */
const metadata = (changes: Partial<SpotifyPlaybackMetadata> = {}): SpotifyPlaybackMetadata => ({
  currentTrack: climb,
  prevTrack: null,
  nextTrack: sprint,
  canSkipPrevious: true,
  canSkipNext: true,
  ...changes,
});

/**
 * Turns short ids into full track URIs: `{ t1: 'Stand up' }` gives `spotify:track:t1` the cues
 * 'Stand up'. The playlist key repeats `PLAYLIST.uri`; if the two differ, the bar is asked about
 * another playlist than the one holding the cues.
 */
const cuesOf = (tracks: Record<string, string>): CuesState => ({
  playlists: {
    'spotify:playlist:pl1': {
      tracks: Object.fromEntries(Object.entries(tracks).map(([id, cues]) => [`spotify:track:${id}`, { cues }])),
    },
  },
});

/**
 * Reads the raw child, so an empty string can be told from a missing element, for which
 * `getByTestId` throws.
 */
const text = (testID: string) => screen.getByTestId(`${testID}-text`).props.children;
/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function renderBar(cues: CuesState = { playlists: {} }) {
  const onServicePress = jest.fn();
  const view = await render(<SpotifyPlayer playlist={PLAYLIST} cues={cues} onServicePress={onServicePress} />);
  // The first reads of state and metadata.
  await act(async () => undefined);
  // The view is passed on so that tests can call its `rerender` and `unmount`.
  return { ...view, onServicePress };
}

describe('the Spotify now-playing bar', () => {
  // Installed before the render, so the bar's one-second timer is a fake one that the tests move
  // by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the song, its cover over https and the cues; the controls follow the restrictions and reach the player', async () => {
    // Next is barred while previous stays allowed, which shows that the two buttons follow
    // separate flags.
    fakeSpotify.setPlayback({ playing: true, position: 12 }, metadata({ canSkipNext: false }));
    const { onServicePress } = await renderBar(cuesOf({ t1: 'Seated climb\nGear up' }));

    expect(text('now-playing-title')).toBe('Climb');
    expect(text('now-playing-subtitle')).toBe('The Riders');
    expect(screen.getByTestId('now-playing-cover').props.source).toEqual({ uri: 'https://i.scdn.co/image/climb' });
    // Without `exact`, a string would also match as a mere part of the text.
    expect(screen.getByTestId('now-playing-cues')).toHaveTextContent('Seated climb\nGear up', { exact: true });
    expect(disabled('now-playing-previous-button')).toBe(false);
    expect(disabled('now-playing-next-button')).toBe(true);

    await fireEvent.press(screen.getByTestId('now-playing-previous-button'));
    await fireEvent.press(screen.getByTestId('now-playing-pause-button'));
    await fireEvent.press(screen.getByTestId('now-playing-service-button'));
    await act(async () => undefined);
    // The list also holds reads such as `getPlaybackState`; the filter leaves the two commands,
    // compared in the order they were sent.
    expect(fakeSpotify.calls.filter(call => call.op === 'skipToPrevious' || call.op === 'setPlaying')).toEqual([
      { op: 'skipToPrevious' },
      { op: 'setPlaying', playing: false },
    ]);
    expect(onServicePress).toHaveBeenCalledTimes(1);

    // The player tells the pause; the button turns to play.
    await act(async () => fakeSpotify.emit('pause', undefined));
    // This lookup is itself a check: it throws if the pause event has not swapped the button.
    await fireEvent.press(screen.getByTestId('now-playing-play-button'));
    await act(async () => undefined);
    expect(fakeSpotify.callsOf('setPlaying').at(-1)).toEqual({ op: 'setPlaying', playing: true });
  });

  it('asks the position every second only while playing, so the time stands still while paused', async () => {
    fakeSpotify.setPlayback({ playing: true, position: 30 }, metadata());
    await renderBar();
    await fireEvent.press(screen.getByTestId('now-playing-time-toggle'));
    expect(screen.getByTestId('now-playing-elapsed')).toHaveTextContent('-0:30');
    expect(screen.getByTestId('now-playing-remaining')).toHaveTextContent('-2:50');

    // The fake's position moves on with no event, so the bar can learn of 32 from its next
    // question alone.
    fakeSpotify.setPlayback({ playing: true, position: 32 });
    await act(async () => jest.advanceTimersByTime(2000));
    // One read at mount and one for each of the two seconds.
    expect(fakeSpotify.callsOf('getPlaybackState')).toHaveLength(3);
    expect(screen.getByTestId('now-playing-elapsed')).toHaveTextContent('-0:32');

    await act(async () => fakeSpotify.emit('pause', undefined));
    await act(async () => jest.advanceTimersByTime(5000));
    // Five more seconds passed after the pause, yet the count is still 3.
    expect(fakeSpotify.callsOf('getPlaybackState')).toHaveLength(3);
    expect(screen.getByTestId('now-playing-elapsed')).toHaveTextContent('-0:32');
  });

  it('a new song starts at zero with its own cues; the song line shows the next song, empty at the end', async () => {
    // The old song stands at 90, so a position carried over to the new song would show as 1:30
    // instead of 0:00.
    fakeSpotify.setPlayback({ playing: false, position: 90 }, metadata());
    await renderBar(cuesOf({ t2: 'Sprint now' }));
    // Cues exist for `t2` alone, and `t1` is playing.
    expect(screen.getByTestId('now-playing-no-cues')).toHaveTextContent(NO_CUES);
    await fireEvent.press(screen.getByTestId('now-playing-title-text'));
    expect(text('now-playing-title')).toBe(NEXT_SONG);
    expect(text('now-playing-subtitle')).toBe('Sprint • Fast Legs');
    // A second press brings the line back to the current song before the change.
    await fireEvent.press(screen.getByTestId('now-playing-title-text'));

    await act(async () =>
      fakeSpotify.emit('metadataChange', {
        state: { playing: true },
        metadata: metadata({ currentTrack: sprint, nextTrack: null, canSkipNext: false }),
      }),
    );
    expect(text('now-playing-title')).toBe('Sprint');
    expect(screen.getByTestId('now-playing-cues')).toHaveTextContent('Sprint now');
    expect(screen.getByTestId('now-playing-pause-button')).toBeOnTheScreen();
    expect(disabled('now-playing-next-button')).toBe(true);
    await fireEvent.press(screen.getByTestId('now-playing-time-toggle'));
    expect(screen.getByTestId('now-playing-elapsed')).toHaveTextContent('-0:00');
    // The subtitle switches the line just as the title does; with `nextTrack` null it has nothing
    // to show.
    await fireEvent.press(screen.getByTestId('now-playing-subtitle-text'));
    expect(text('now-playing-subtitle')).toBe('');
  });

  it('cues saved for the song show at once', async () => {
    fakeSpotify.setPlayback({ playing: true, position: 0 }, metadata());
    const view = await renderBar();
    expect(screen.getByTestId('now-playing-no-cues')).toBeOnTheScreen();
    // No player event comes with the new props, so the cues must be looked up again from the props
    // themselves.
    await view.rerender(<SpotifyPlayer playlist={PLAYLIST} cues={cuesOf({ t1: 'Stand up' })} onServicePress={jest.fn()} />);
    expect(screen.getByTestId('now-playing-cues')).toHaveTextContent('Stand up');
  });

  it('an answer without a current song keeps what the bar shows and is written once', async () => {
    expectConsole('error', 'Spotify reports no current track');
    fakeSpotify.setPlayback({ playing: true, position: 5 }, metadata());
    await renderBar();
    await act(async () => {
      // Sent twice in a row to prove that a repeated answer adds no second console line.
      fakeSpotify.emit('metadataChange', { state: { playing: false }, metadata: metadata({ currentTrack: null }) });
      fakeSpotify.emit('metadataChange', { state: { playing: false }, metadata: metadata({ currentTrack: null }) });
    });
    expect(text('now-playing-title')).toBe('Climb');
    // The same answer said `playing: false`; the pause button shows that its state was dropped
    // along with its metadata.
    expect(screen.getByTestId('now-playing-pause-button')).toBeOnTheScreen();
    expect(consoleLines('error')).toHaveLength(1);
  });

  it('leaves the player alone once gone: no listeners, no more asking', async () => {
    fakeSpotify.setPlayback({ playing: true, position: 5 }, metadata());
    const view = await renderBar();
    await view.unmount();
    // Counted after the unmount, so reads made while the bar was alive do not matter.
    const asked = fakeSpotify.callsOf('getPlaybackState').length;
    await act(async () => jest.advanceTimersByTime(3000));
    expect(fakeSpotify.callsOf('getPlaybackState')).toHaveLength(asked);
    expect(['metadataChange', 'play', 'pause'].map(event => fakeSpotify.listenerCount(event as 'play'))).toEqual([0, 0, 0]);
  });
});
