/*
 * Follows the instructor's choice of music from the service list into a workout and checks which
 * player calls result. Before a workout a choice is only written to the store and GO starts it;
 * during a workout it acts at once. The fakes record their calls in order, so the tests can tell
 * playing, pausing and stopping apart, and also prove that a call was not made. The helpers are
 * steps to be chained: openMusic, a choice, go, and then openMusicInWorkout for a second choice.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { fakeGeolocation } from '../../test/fakes/geolocation';
import { fakeSpotify } from '../../test/fakes/spotify';
import { fakeMusicLibrary } from '../../test/fakes/musicLibrary';
import { focusedPath } from '../../test/navigation';
import { LONG_PLAYLIST_ID, libraryPlaylists, seedMusicAccounts } from '../../test/musicFixtures';
import { stopRecordingAction } from '../../state/workout/recording';
import type { StartedApp } from '../../test/app';

const rig = screenRig();
const LONG_URI = `spotify:playlist:${LONG_PLAYLIST_ID}`;

beforeEach(() => {
  fakeGeolocation.answerWith({ latitude: 59.91, longitude: 10.75, accuracy: 12 });
  // The double's rider leads classes.
  rig.backend.data.users[0].properties.instructor = true;
  seedMusicAccounts();
});

/**
 * Enters by the button on the start screen, so that a choice made before a workout has that screen
 * to return to.
 */
async function openMusic(): Promise<StartedApp> {
  const app = await rig.signedInRider({ tips: { music: true, cues: true } });
  await fireEvent.press(screen.getByTestId('recording-tab'));
  await rig.seen('start-screen');
  await rig.press('start-screen', 'music-button');
  await rig.seen('music-services-screen');
  return app;
}

/**
 * Waits for "Connected" first: until the session is known, a tap on the Spotify row asks for a
 * login instead of opening the playlists. The detail screen's button makes the choice, not the tap
 * on the playlist row.
 */
async function chooseSpotifyPlaylist(id = LONG_PLAYLIST_ID): Promise<void> {
  await waitFor(() => expect(screen.getByText('Connected')).toBeTruthy());
  await rig.press('music-services-screen', 'music-service-spotify');
  await rig.seen(`playlist-row-${id}`, 'spotify-playlists-screen');
  await rig.press('spotify-playlists-screen', `playlist-row-${id}`);
  await rig.seen('track-row-0', 'spotify-playlist-detail-screen');
  await rig.press('spotify-playlist-detail-screen', 'select-playlist-button');
}

/**
 * Needs no wait for a connection, since the library row opens its playlists without a login.
 */
async function chooseLibraryPlaylist(): Promise<void> {
  await rig.press('music-services-screen', 'music-service-itunes');
  const { id } = libraryPlaylists[0];
  await rig.seen(`playlist-row-${id}`, 'itunes-playlists-screen');
  await rig.press('itunes-playlists-screen', `playlist-row-${id}`);
  await rig.seen('track-row-0', 'itunes-playlist-detail-screen');
  await rig.press('itunes-playlist-detail-screen', 'select-playlist-button');
}

/**
 * The workout screen may take longer to appear than waitFor allows by default, hence the 5
 * seconds. The path is searched for the screen rather than compared whole.
 */
async function go(): Promise<void> {
  await rig.seen('start-screen');
  await rig.press('start-screen', 'go-button');
  await waitFor(() => expect(focusedPath()).toContain('RecordingScreen'), { timeout: 5000 });
}

/**
 * Opens the service list over a running workout, where the start screen's music button is not at
 * hand.
 */
async function openMusicInWorkout(): Promise<void> {
  await rig.open('Music');
  await rig.seen('music-services-screen');
}

it('before a workout a Spotify playlist is only chosen; GO plays it from its first track', async () => {
  const app = await openMusic();
  expect(screen.getAllByText('Select music').length).toBeGreaterThan(0);
  expect(screen.getByTestId('music-service-itunes')).toBeTruthy();
  await chooseSpotifyPlaylist();

  await waitFor(() => expect(focusedPath()).toEqual(['RecordingStack', 'RecordingStart']));
  // The store keeps just the service and the playlist's uri, which is all that GO needs to start
  // it.
  expect(app.store.getState().recording.music).toEqual({ service: 'spotify', playlist: { uri: LONG_URI } });
  expect(screen.getByTestId('music-button-spotify')).toBeTruthy();
  // Checked before GO, so the single playUri call further down can only come from the start of the
  // workout.
  expect(fakeSpotify.callsOf('playUri')).toEqual([]);

  await go();
  await waitFor(() => expect(fakeSpotify.callsOf('playUri')).toEqual([{ op: 'playUri', uri: LONG_URI, trackIndex: 0, position: 0 }]));
});

it('during a workout with library music, a Spotify playlist plays at once beside it; the end stops both', async () => {
  const app = await openMusic();
  await chooseLibraryPlaylist();
  // Choosing library music is silent too while no workout runs.
  expect(fakeMusicLibrary.calls.filter(call => call.op === 'playTracks')).toEqual([]);
  await go();
  await waitFor(() => expect(fakeMusicLibrary.calls.filter(call => call.op === 'playTracks')).toHaveLength(1));

  await openMusicInWorkout();
  await chooseSpotifyPlaylist();
  await waitFor(() => expect(focusedPath()).toContain('RecordingScreen'));
  await waitFor(() => expect(app.store.getState().recording.music?.service).toBe('spotify'));
  // Coming from another service the player is paused and resumed after the new playlist starts.
  expect(fakeSpotify.calls.filter(call => call.op === 'playUri' || call.op === 'setPlaying')).toEqual([
    { op: 'playUri', uri: LONG_URI, trackIndex: 0, position: 0 },
    { op: 'setPlaying', playing: false },
    { op: 'setPlaying', playing: true },
  ]);
  // The change to Spotify leaves the library player alone. Its one stop call is expected only
  // after the workout has ended.
  expect(fakeMusicLibrary.calls.filter(call => call.op === 'stop')).toEqual([]);

  await rig.dispatch(app, stopRecordingAction({ rating: 4, class_problem: false, equipment_problem: false, app_problem: false }));
  // Ending takes several steps, so the test waits for the end to be recorded before it looks for
  // the stop calls.
  await waitFor(() => expect(app.ofType('ENDED_RECORDING')).toHaveLength(1), { timeout: 5000 });
  await waitFor(() => expect(fakeMusicLibrary.calls.filter(call => call.op === 'stop')).toHaveLength(1));
  // The switch already left a pause and a resume in the list, so only the last call shows that
  // Spotify was paused at the end.
  expect(fakeSpotify.callsOf('setPlaying').at(-1)).toEqual({ op: 'setPlaying', playing: false });
});

it('with Spotify chosen, another Spotify playlist during the workout only plays the new one', async () => {
  const app = await openMusic();
  await chooseSpotifyPlaylist();
  await go();
  await openMusicInWorkout();
  // Marks where the calls made so far end. GO has its own playUri for the first playlist, which
  // would otherwise be counted with the new one.
  const before = fakeSpotify.calls.length;
  const other = '2bPlaylist000000000007';
  await chooseSpotifyPlaylist(other);
  await waitFor(() => expect(app.store.getState().recording.music).toEqual({ service: 'spotify', playlist: { uri: `spotify:playlist:${other}` } }));
  // With Spotify as the service before and after, there is no pause and resume around the new
  // playlist, unlike the change from library music.
  expect(fakeSpotify.calls.slice(before).filter(call => call.op === 'playUri' || call.op === 'setPlaying')).toEqual([
    { op: 'playUri', uri: `spotify:playlist:${other}`, trackIndex: 0, position: 0 },
  ]);
});

it('a Spotify playlist that fails to start during a workout shows a banner and keeps the music that plays', async () => {
  const app = await openMusic();
  await chooseLibraryPlaylist();
  await go();
  await openMusicInWorkout();
  // Set after the workout has begun with library music, so the failure meets only the Spotify
  // choice that follows.
  fakeSpotify.fail('playUri', new Error('Spotify is not running'));
  await chooseSpotifyPlaylist();
  await waitFor(() => expect(screen.getByText(/The Spotify playlist could not be started/)).toBeTruthy());
  // The store still names the library, so a playlist that did not start has not replaced the music
  // that plays.
  expect(app.store.getState().recording.music?.service).toBe('itunes');
  expect(focusedPath()).toContain('RecordingScreen');
  expect(rig.consoleText()).toContain('starting the Spotify playlist failed');
});

// Runs the same choice twice, first with no workout and then during one, and compares the calls to
// both players.
it('"No music" during a workout stops only the service that was chosen; without a workout it stops nothing', async () => {
  const app = await openMusic();
  await rig.press('music-services-screen', 'music-service-none');
  await waitFor(() => expect(focusedPath()).toEqual(['RecordingStack', 'RecordingStart']));
  // Without a workout even a paused state is not sent to Spotify.
  expect(fakeSpotify.callsOf('setPlaying')).toEqual([]);

  await rig.press('start-screen', 'music-button');
  await rig.seen('music-services-screen');
  await chooseLibraryPlaylist();
  await go();
  await openMusicInWorkout();
  await rig.press('music-services-screen', 'music-service-none');
  await waitFor(() => expect(fakeMusicLibrary.calls.filter(call => call.op === 'stop')).toHaveLength(1));
  // Choosing no music keeps the music object and empties both of its fields; the object itself is
  // not removed.
  expect(app.store.getState().recording.music).toEqual({ service: undefined, playlist: undefined });
  // The library was the chosen service, so Spotify gets no call although its account is connected.
  expect(fakeSpotify.callsOf('setPlaying')).toEqual([]);
});

it('signed out of Spotify the row logs in; the login event shows it connected and opens the playlists on the next tap', async () => {
  // Must come before the screen opens, because the login is asked about as it mounts.
  fakeSpotify.seed({ loggedIn: false });
  await openMusic();
  // "Not connected" is also what the row shows before any answer, so the test first waits until
  // the question has been asked.
  await waitFor(() => expect(fakeSpotify.callsOf('isLoggedIn')).toHaveLength(1));
  expect(screen.getByText('Not connected')).toBeTruthy();
  // The first tap only logs in. The row changes through the session event, and it takes a second
  // tap to open the playlists.
  await rig.press('music-services-screen', 'music-service-spotify');
  await waitFor(() => expect(screen.getByText('Connected')).toBeTruthy());
  expect(fakeSpotify.callsOf('login')).toEqual([{ op: 'login', showDialog: true }]);
  await rig.press('music-services-screen', 'music-service-spotify');
  await rig.seen('spotify-playlists-screen');
});

it('without the library module the Apple Music row is not offered', async () => {
  // Set before the app opens the screen, which consults the module when it draws its rows.
  fakeMusicLibrary.setAvailable(false);
  await openMusic();
  expect(screen.queryByTestId('music-service-itunes')).toBeNull();
  expect(screen.getByTestId('music-service-none')).toBeTruthy();
});
