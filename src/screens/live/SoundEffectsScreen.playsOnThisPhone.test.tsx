/*
 * Follows a tap on a sound row to the phone's sound player, and checks what happens to the music
 * around it. The fakes for the player, Spotify and the audio session log their calls, and the
 * tests compare those logs in order. The music given to `soundList` decides what is expected: no
 * side effects without music, a volume dip for Spotify, or a released audio session for the music
 * library.
 */
import { screen } from '@testing-library/react-native';
import { setMusicAction } from '../../state/workout/recording';
import { fakeSoundPlayer } from '../../test/fakes/soundPlayer';
import { fakeSpotify } from '../../test/fakes/spotify';
import { fakeAudioSession } from '../../test/fakes/audioSession';
import { screenRig } from '../../test/screenRig';
import { waitFor } from '../../test/waitFor';
import { SOUND_EFFECTS } from '../../live/soundEffects';

const { signedInRider, seen, press, open, dispatch, consoleText } = screenRig();

const SPOTIFY = { service: 'spotify' as const, playlist: { id: 'p1', uri: 'spotify:playlist:p1' } };
/**
 * Relies on the order of the list: the first entry has to be the sound behind the applause row, or
 * the loading failure below would hit another file.
 */
const applause = SOUND_EFFECTS[0].file;
const levels = () => fakeSpotify.callsOf('setVolume').map(call => call.level);
const ops = () => fakeSoundPlayer.calls.map(call => call.op);

/**
 * Sets the music before the page is opened; without an argument no music is set.
 */
async function soundList(music?: typeof SPOTIFY | { service: 'itunes'; playlist: { id: string; tracks: [] } }) {
  const app = await signedInRider();
  if (music) {
    await dispatch(app, setMusicAction(music));
  }
  // Instructors open it from the drawer of a recording screen.
  await open('RecordingStack');
  await open('SoundEffects');
  await seen('sound-effects-screen');
  return app;
}

it('lists the sounds by title and plays a tapped one once, without touching the music volume', async () => {
  await soundList();
  expect(screen.getByText('Play a sound effect to motivate your class')).toBeTruthy();
  for (const title of ['Applause', 'Bicycle Bell', 'Buzzer', 'Heartbeat', 'On Your Mark', 'Starter Pistol', 'Rain and Thunder']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  await press('sound-effects-screen', 'sound-effects-row-pistol');
  // Three calls mean load, play and release, so the wait ends only after the player has let go of
  // the sound.
  await waitFor(() => ops().length === 3, 'the sound to play');
  const pistol = SOUND_EFFECTS[5].file;
  expect(fakeSoundPlayer.calls).toEqual([
    { op: 'load', asset: pistol },
    { op: 'play', asset: pistol },
    { op: 'release', asset: pistol },
  ]);
  expect(levels()).toEqual([]);
  expect(fakeAudioSession.calls).toEqual([]);
});

it('with Spotify playing, ducks the music for the sound and brings it back when the sound ends', async () => {
  await soundList(SPOTIFY);
  // Keeps the sound playing until `endPlaying`, so the lowered volume can be checked before it
  // starts to climb.
  fakeSoundPlayer.hold();
  await press('sound-effects-screen', 'sound-effects-row-applause');
  await waitFor(() => fakeSoundPlayer.playing.length === 1, 'the sound to start', 3000);
  // Five steps of 0.1 bring the volume from full to half, and all of them are done by the time the
  // sound plays.
  expect(levels()).toEqual([0.9, 0.8, 0.7, 0.6, 0.5]);
  fakeSoundPlayer.endPlaying(false);
  // Ten levels are the five steps down and the five back up.
  await waitFor(() => levels().length === 10, 'the volume to come back', 3000);
  expect(levels().slice(5)).toEqual([0.6, 0.7, 0.8, 0.9, 1]);
  expect(ops()).toEqual(['load', 'play', 'release']);
});

// The last two columns are the player calls and the end of the volume log. A failed duck does not
// stop the sound, and a sound that cannot load is neither played nor released, yet the volume
// returns to 1 in both cases.
it.each([
  ['the duck fails', () => fakeSpotify.fail('setVolume'), ['load', 'play', 'release'], [1]],
  ['the sound cannot be loaded', () => fakeSoundPlayer.failLoading(applause), ['load'], [0.9, 0.8, 0.7, 0.6, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
])('with Spotify playing and %s, the volume is restored all the same', async (_case, failure, soundOps, volumeLevels) => {
  await soundList(SPOTIFY);
  // The failure is set after the page has opened, just before the tap that should meet it.
  failure();
  await press('sound-effects-screen', 'sound-effects-row-applause');
  // Waits for both logs, since the volume and the player finish separately.
  await waitFor(() => levels().at(-1) === 1 && ops().length === soundOps.length, 'the volume to come back', 3000);
  expect(ops()).toEqual(soundOps);
  // A failed first step ends the duck there; the unduck still climbs back to full volume.
  expect(levels().slice(-volumeLevels.length)).toEqual(volumeLevels);
  // One pattern serves both rows, so it accepts either message.
  expect(consoleText()).toMatch(/Ducking failed|could not be loaded/);
});

it('with the music library playing, gives the audio session back after the sound', async () => {
  await soundList({ service: 'itunes', playlist: { id: 'l1', tracks: [] } });
  await press('sound-effects-screen', 'sound-effects-row-buzzer');
  await waitFor(() => ops().length === 3, 'the sound to play');
  // The session is made inactive once, and the volume steps stay out of it: they belong to the
  // Spotify case.
  expect(fakeAudioSession.calls).toEqual([{ op: 'setActive', active: false }]);
  expect(levels()).toEqual([]);
});
