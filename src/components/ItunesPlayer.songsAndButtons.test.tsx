/*
 * Runs the now-playing bar against a fake music library and fake timers. Each test first sets the
 * fake's queue, position or artwork, then renders and moves the clock, because the bar learns of
 * changes in the library by reading it once a second. Checks look at what is drawn and, through
 * the fake's record of calls, at what was sent to the library.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LibraryTrack } from '../platform/musicLibrary';
import type { CuesState } from '../state/music/cues';
import { consoleLines, expectConsole } from '../test/consoleRule';
import { fakeMusicLibrary } from '../test/fakes/musicLibrary';
import { ItunesPlayer } from './ItunesPlayer';

const PLAYLIST = { id: 'lib-1', tracks: [] };
// Two songs of one length: only their ids tell them apart.
const tracks: LibraryTrack[] = [
  { id: '11', title: 'Warm up', albumArtist: 'Band A', duration: 180 },
  { id: '12', title: 'Hill', albumArtist: 'Band B', duration: 180 },
];
/**
 * The keys are the bare ids with a prefix: playlist `lib-1` is stored as `itunes:playlist:lib-1`
 * and song `11` as `itunes:track:11`.
 */
const cues: CuesState = {
  playlists: {
    'itunes:playlist:lib-1': { tracks: { 'itunes:track:11': { cues: 'Easy spin' }, 'itunes:track:12': { cues: 'Heavy gear' } } },
  },
};

const text = (testID: string) => screen.getByTestId(`${testID}-text`).props.children;
const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * The empty `act` lets the promises of the first read settle, so a test sees the song without
 * moving the clock.
 */
async function renderBar() {
  const view = await render(<ItunesPlayer playlist={PLAYLIST} cues={cues} onServicePress={jest.fn()} />);
  await act(async () => undefined);
  return view;
}

describe('the music library now-playing bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a next song of the same length brings its own cover and cues', async () => {
    // Starts at the first song, 170 seconds into its 180.
    fakeMusicLibrary.setQueue(tracks, 0, 170);
    fakeMusicLibrary.setArtwork('file:///covers/11.jpg');
    await renderBar();
    expect(text('now-playing-title')).toBe('Warm up');
    expect(screen.getByTestId('now-playing-cues')).toHaveTextContent('Easy spin');
    expect(screen.getByTestId('now-playing-cover').props.source).toEqual({ uri: 'file:///covers/11.jpg' });

    await fireEvent.press(screen.getByTestId('now-playing-next-button'));
    // The fake's artwork is set apart from its queue, so the test changes it by hand before the
    // second in which the bar reads again.
    fakeMusicLibrary.setArtwork('file:///covers/12.jpg');
    await pass(1000);
    expect(text('now-playing-title')).toBe('Hill');
    expect(screen.getByTestId('now-playing-cues')).toHaveTextContent('Heavy gear');
    expect(screen.getByTestId('now-playing-cover').props.source).toEqual({ uri: 'file:///covers/12.jpg' });
    // The last song: nothing comes next, the song before is there.
    expect(screen.getByTestId('now-playing-next-button').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('now-playing-previous-button').props.accessibilityState.disabled).toBe(false);
  });

  it('reads the player every second, paused or not, and shows its times', async () => {
    // Fractions of a second are cut, not rounded: 61.7 shows as 1:01, and the 118.3 left of 180 as
    // 1:58.
    fakeMusicLibrary.setQueue(tracks, 0, 61.7);
    await renderBar();
    await fireEvent.press(screen.getByTestId('now-playing-time-toggle'));
    expect(screen.getByTestId('now-playing-elapsed')).toHaveTextContent('-1:01');
    expect(screen.getByTestId('now-playing-remaining')).toHaveTextContent('-1:58');

    await fireEvent.press(screen.getByTestId('now-playing-pause-button'));
    fakeMusicLibrary.setPosition(75);
    await pass(3000);
    // One read on mount and one for each of the three seconds make four; pressing the toggle or
    // pause adds none.
    expect(fakeMusicLibrary.callsOf('getCurrentTrack')).toHaveLength(4);
    expect(screen.getByTestId('now-playing-elapsed')).toHaveTextContent('-1:15');
  });

  it('starts in the pause look whatever the library does; its buttons set the look and reach the library', async () => {
    fakeMusicLibrary.setQueue(tracks);
    await renderBar();
    await fireEvent.press(screen.getByTestId('now-playing-pause-button'));
    await fireEvent.press(screen.getByTestId('now-playing-play-button'));
    await fireEvent.press(screen.getByTestId('now-playing-previous-button'));
    expect(screen.getByTestId('now-playing-pause-button')).toBeOnTheScreen();
    // The regular reads are filtered out so that only the commands remain. The press on the
    // disabled previous button leaves no entry.
    expect(fakeMusicLibrary.calls.filter(call => call.op !== 'getCurrentTrack').map(call => call.op)).toEqual(['pause', 'play']);
    // No song before the first one: previous stays disabled and sends nothing.
    expect(screen.getByTestId('now-playing-previous-button').props.accessibilityState.disabled).toBe(true);
  });

  it('a player with no song disables play-pause; failing reads are written once until one succeeds', async () => {
    expectConsole('error', 'The music library is not available');
    await renderBar();
    // No queue has been set here, so the first read finds no song.
    expect(screen.getByTestId('now-playing-pause-button').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('now-playing-no-cues')).toBeOnTheScreen();

    fakeMusicLibrary.setQueue(tracks);
    fakeMusicLibrary.fail('getCurrentTrack');
    await pass(1000);
    // A failure is used up by one read, so it is set again for the second one; the third read then
    // succeeds with nothing to reset. Two failures in a row still give a single console line.
    fakeMusicLibrary.fail('getCurrentTrack');
    await pass(1000);
    expect(consoleLines('error')).toHaveLength(1);
    await pass(1000);
    expect(text('now-playing-title')).toBe('Warm up');
  });
});
