import type { Dispatch } from 'redux';
import { audioSession } from '../platform/audioSession';
import { musicLibrary, type LibraryTrack } from '../platform/musicLibrary';
import { spotify, type SpotifyEventName } from '../platform/spotify';
import { showWarning } from '../services/log';
import { showNotificationAction } from '../state/foundation/notification';
import { setMusicAction, type MusicService, type RecordingMusic } from '../state/workout/recording';

const TAG = 'Music';

/** The services whose players were started in the running workout; each is stopped when it ends. */
const startedInWorkout = new Set<MusicService>();

/** A player was started during the workout. */
export function noteMusicStarted(service: MusicService): void {
  startedInWorkout.add(service);
}

/**
 * The end of a workout: the chosen service and every other one started during it stop, so a
 * player of a service chosen earlier in the class does not play on. Failures go to `onFailure`.
 */
export function stopWorkoutMusic(music: RecordingMusic | undefined, onFailure: (error: unknown) => void): void {
  const services = new Set(startedInWorkout);
  if (music?.service) {
    services.add(music.service);
  }
  startedInWorkout.clear();
  for (const service of services) {
    stopService(service, onFailure);
  }
}

function stopService(service: MusicService, onFailure: (error: unknown) => void): void {
  try {
    // Asked at once, so the player stops before the workout's end is announced.
    const stopped = service === 'spotify' ? spotify.setPlaying(false) : musicLibrary.stop();
    Promise.resolve(stopped).catch(onFailure);
  } catch (error) {
    onFailure(error);
  }
}

export const SPOTIFY_START_FAILED = 'The Spotify playlist could not be started. Please check that Spotify is open and try again.';

/**
 * "Select this playlist" of a Spotify playlist. During a workout it plays at once from its first
 * track (after pausing and resuming the player when another service or none played); the choice
 * is kept only once it plays. A failed start during a workout shows a banner and keeps the old choice.
 */
export async function selectSpotifyPlaylist(
  dispatch: Dispatch,
  uri: string,
  inWorkout: boolean,
  currentService: MusicService | undefined,
): Promise<void> {
  try {
    if (inWorkout) {
      audioSession.setCategory('SoloAmbient', false);
      audioSession.setCategory('Playback', false);
      await spotify.playUri(uri, 0, 0);
      noteMusicStarted('spotify');
      if (currentService !== 'spotify') {
        await spotify.setPlaying(false);
        await spotify.setPlaying(true);
      }
    }
    dispatch(setMusicAction({ service: 'spotify', playlist: { uri } }));
  } catch (error) {
    showWarning(TAG, 'starting the Spotify playlist failed', error);
    if (inWorkout) {
      dispatch(showNotificationAction({ type: 'error', title: 'Spotify', message: SPOTIFY_START_FAILED }));
    }
  }
}

/** "Select this playlist" of a library playlist: chosen at once; during a workout it also plays. */
export async function selectLibraryPlaylist(
  dispatch: Dispatch,
  id: string,
  tracks: LibraryTrack[],
  inWorkout: boolean,
): Promise<void> {
  dispatch(setMusicAction({ service: 'itunes', playlist: { id, tracks } }));
  if (!inWorkout) {
    return;
  }
  try {
    audioSession.setActive(false);
    audioSession.setCategory('Playback', true);
    noteMusicStarted('itunes');
    await musicLibrary.playTracks(tracks);
  } catch (error) {
    showWarning(TAG, 'playing the library playlist failed', error);
  }
}

/** "No music": nothing chosen; during a workout the chosen service's player stops. */
export function chooseNoMusic(dispatch: Dispatch, current: RecordingMusic | undefined, inWorkout: boolean): void {
  dispatch(setMusicAction({ service: undefined, playlist: undefined }));
  if (inWorkout && current?.service) {
    stopService(current.service, error => showWarning(TAG, 'stopping the music failed', error));
  }
}

/** Follows the Spotify session's login and logout; gives back the unsubscribe. */
export function onSpotifySession(listener: (loggedIn: boolean) => void): () => void {
  const login = () => listener(true);
  const logout = () => listener(false);
  const events: Array<[SpotifyEventName, () => void]> = [
    ['login', login],
    ['logout', logout],
  ];
  events.forEach(([event, handler]) => spotify.addListener(event, handler));
  return () => events.forEach(([event, handler]) => spotify.removeListener(event, handler));
}

/** A Spotify Web API page request, through the SDK's session. */
export const spotifyWebApiGet = (path: string, parameters: Record<string, unknown>) =>
  spotify.sendRequest(path, 'GET', parameters, false);

/** The library's playlists. */
export const libraryPlaylists = (fields?: string[]) => musicLibrary.getPlaylists(fields ? { fields } : {});

/** Whether the phone's library can be used (iOS, with the module in the build). */
export const isLibraryAvailable = () => musicLibrary.isAvailable();
