import { Linking } from 'react-native';
import { dialogs } from '../platform/dialogs';
import { spotify, type SpotifyConfig } from '../platform/spotify';
import { spotifyClientId, spotifyPremiumPage } from '../config';
import { production } from '../state/foundation/environments';
import { captureException } from '../services/errorReporting';
import { showWarning } from '../services/log';
import { delay, isRecord } from '../services/common';

const TAG = 'Spotify';

/**
 * Built once, from the built-in production environment: the backend's Spotify endpoints
 * live there whichever environment is in use.
 */
export const spotifyConfig: Readonly<SpotifyConfig> = Object.freeze({
  clientID: spotifyClientId,
  sessionUserDefaultsKey: 'SpotifySession',
  redirectURL: `${production.restUrl}/spotify_callback`,
  tokenSwapURL: `${production.restUrl}/spotify_swap`,
  tokenRefreshURL: `${production.restUrl}/spotify_refresh`,
  // Spotify's own scope names: the playlists the screens list (private and collaborative ones
  // too) and the player state the now-playing bar reads.
  scopes: Object.freeze([
    'user-read-private',
    'user-modify-playback-state',
    'user-read-playback-state',
    'playlist-read-private',
    'playlist-read-collaborative',
    'streaming',
  ]),
});

export const DUCK_LEVELS: readonly number[] = [0.9, 0.8, 0.7, 0.6, 0.5];
/** Starts one step above the ducked level. */
export const UNDUCK_LEVELS: readonly number[] = [0.6, 0.7, 0.8, 0.9, 1];
export const VOLUME_STEP_MS = 100;

export const PREMIUM_ERROR_CODE = 'SPErrorNeedsPremium';

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

function showPremiumAlert(): void {
  const address = spotifyPremiumPage.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  dialogs.alert(
    'Spotify Premium Required',
    `You need to have a Spotify Premium account to play music in Kirvando. Go to ${address} to upgrade your account.`,
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Upgrade',
        onPress: () => {
          Promise.resolve()
            .then(() => Linking.openURL(spotifyPremiumPage))
            .catch(error => showWarning(TAG, 'Opening the upgrade page failed', error));
        },
      },
    ],
  );
}

/** Initialises the bridge once per run. Never fails towards the caller. */
export async function initSpotify(): Promise<void> {
  try {
    if (await spotify.isInitialized()) {
      return;
    }
    const loggedIn = await spotify.initialize(spotifyConfig);
    console.log('SPOTIFY INITIALIZED, LOGGED IN: ' + loggedIn);
  } catch (error) {
    showWarning(TAG, 'Initialising failed', error);
  }
}

/** Opens the login dialog. Screens learn of the login from the bridge's "login" event. */
export async function loginSpotify(): Promise<void> {
  try {
    const loggedIn = await spotify.login({ showDialog: true });
    console.log(loggedIn ? 'LOGGED IN TO SPOTIFY' : 'CANCELLED SPOTIFY LOGIN');
  } catch (error) {
    showWarning(TAG, 'Login failed', error);
    if (codeOf(error) === PREMIUM_ERROR_CODE) {
      showPremiumAlert();
    }
  }
}

/** Whether the bridge holds a logged-in session; no value when that cannot be told. */
export async function isSpotifyLoggedIn(): Promise<boolean | undefined> {
  try {
    return await spotify.isLoggedIn();
  } catch (error) {
    showWarning(TAG, 'Asking for the session failed', error);
    return undefined;
  }
}

/** Calls `listener` with true on each Spotify login and false on each logout; gives the unsubscribe. */
export function onSpotifySessionChange(listener: (loggedIn: boolean) => void): () => void {
  const loggedIn = () => listener(true);
  const loggedOut = () => listener(false);
  spotify.addListener('login', loggedIn);
  spotify.addListener('logout', loggedOut);
  return () => {
    spotify.removeListener('login', loggedIn);
    spotify.removeListener('logout', loggedOut);
  };
}

export async function logoutSpotify(): Promise<void> {
  try {
    await spotify.logout();
    console.log('LOGGED OUT OF SPOTIFY');
  } catch (error) {
    showWarning(TAG, 'Logout failed', error);
  }
}

/** Sets each level once the bridge has confirmed the one before. A failing step ends the ramp there. */
async function ramp(levels: readonly number[]): Promise<void> {
  for (let i = 0; i < levels.length; i++) {
    if (i > 0) {
      await delay(VOLUME_STEP_MS);
    }
    await spotify.setVolume(levels[i]);
  }
}

/** Lowers the Spotify volume step by step to 0.5; a failing step is passed on. */
export const duckSpotify = (): Promise<void> => ramp(DUCK_LEVELS);

/** Raises the Spotify volume step by step back to 1; a failing step is passed on. */
export const unduckSpotify = (): Promise<void> => ramp(UNDUCK_LEVELS);

/**
 * Phones commonly refuse volume control through the Web API (403, volume control not
 * allowed): an expected answer, not a fault of the app.
 */
export const isVolumeRefusal = (error: unknown): boolean => isRecord(error) && error.status === 403;

/**
 * Plays a sound effect over ducked Spotify music. A failed duck leaves the volume at its
 * last level, where the effect can still be heard: the effect plays and the unduck follows
 * all the same. A failed unduck is reported, unless the phone refused volume control.
 * Only the effect's own failure reaches the caller.
 */
export async function withSpotifyDucked<T>(playEffect: () => Promise<T>): Promise<T> {
  try {
    await duckSpotify();
  } catch (error) {
    if (!isVolumeRefusal(error)) {
      showWarning(TAG, 'Ducking failed', error);
    }
  }
  try {
    return await playEffect();
  } finally {
    try {
      await unduckSpotify();
    } catch (error) {
      if (!isVolumeRefusal(error)) {
        showWarning(TAG, 'Unducking failed', error);
        captureException(error);
      }
    }
  }
}
