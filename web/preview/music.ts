// The preview's music and position: Spotify signed in with the fixture account (its covers drawn
// in the page, so nothing is fetched), the phone's library with its two playlists, and controls
// that script Spotify, the library and the phone's position from the page.
import { fakeSpotify } from '../../src/test/fakes/spotify';
import { fakeMusicLibrary } from '../../src/test/fakes/musicLibrary';
import { fakeGeolocation, positionError } from '../../src/test/fakes/geolocation';
import { fakeLocationBridge } from '../../src/test/fakes/locationBridge';
import { libraryPlaylists, seedMusicAccounts, spotifyNowPlaying, spotifyPlaylists } from '../../src/test/musicFixtures';
import type { GeoLocation } from '../../src/state/workout/location';

const COVER_COLOURS = ['#1f6f8b', '#a23e48', '#3d7d4f', '#7a4fa3', '#b8731d'];

/** A cover drawn as an SVG: a coloured square with the playlist's initial. */
function coverOf(name: string, index: number): string {
  const colour = COVER_COLOURS[index % COVER_COLOURS.length];
  const initial = name.trim().charAt(0).toUpperCase() || '?';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" fill="${colour}"/>` +
    `<circle cx="120" cy="40" r="52" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="80" y="104" font-family="sans-serif" font-size="72" font-weight="bold" fill="#ffffff" text-anchor="middle">${initial}</text>` +
    `</svg>`;
  // The web Image encodes what follows "utf8," itself.
  return `data:image/svg+xml;utf8,${svg}`;
}

/** The fixture's playlists with their covers drawn in the page. */
const previewPlaylists = spotifyPlaylists.map((playlist, index) => {
  const images = playlist.images;
  return Array.isArray(images) && images.length > 0
    ? { ...playlist, images: [{ url: coverOf(String(playlist.name), index), width: 160, height: 160 }] }
    : playlist;
});

/** Spotify signed in with the fixture account and the library with its playlists. */
export function seedPreviewMusic(): void {
  seedMusicAccounts();
  fakeSpotify.answer('v1/me/playlists', (parameters: Record<string, unknown>) => {
    const offset = typeof parameters.offset === 'number' ? parameters.offset : 0;
    const limit = typeof parameters.limit === 'number' ? parameters.limit : 20;
    return { items: previewPlaylists.slice(offset, offset + limit), offset, limit, total: previewPlaylists.length };
  });
}

const NEAR_THE_GYMS: GeoLocation = { latitude: 59.9045, longitude: 10.7125, accuracy: 15 };

/** Where the phone stands when the page opens: near the double's gyms, nowhere, or refused. */
export function seedPosition(position: 'near' | 'none' | 'refused'): void {
  if (position === 'near') {
    positionControls.fix(NEAR_THE_GYMS.latitude, NEAR_THE_GYMS.longitude, NEAR_THE_GYMS.accuracy);
  } else if (position === 'refused') {
    positionControls.refuse();
  } else {
    positionControls.none();
  }
}

export const positionControls = {
  /** The phone has a fix: waiting requests and running watches hear it, later ones get it at once. */
  fix(latitude: number, longitude: number, accuracy = 15): void {
    const fix = { latitude, longitude, accuracy };
    fakeGeolocation.answerWith(fix);
    fakeGeolocation.emit(fix);
    fakeGeolocation.watchedPosition(fix);
    fakeLocationBridge.answerWith({ updated: fix });
    if (fakeLocationBridge.isUpdating) {
      fakeLocationBridge.emit('locationUpdated', fix);
    }
  },
  /** No fix comes: requests wait, as indoors without a signal. */
  none(): void {
    fakeGeolocation.answerNothing();
    fakeLocationBridge.answerWith(undefined);
  },
  /** The rider refused the location permission. */
  refuse(): void {
    const refusal = positionError(1, 'User denied access to location services.');
    fakeGeolocation.failWith(refusal);
    fakeGeolocation.fail(refusal);
    fakeLocationBridge.answerWith({ denied: { code: 1 } });
    if (fakeLocationBridge.isUpdating) {
      fakeLocationBridge.emit('locationPermissionDenied', { code: 1 });
    }
  },
};

export const spotifyControls = {
  /** Signed in with the fixture account. */
  signIn(): void {
    seedPreviewMusic();
    fakeSpotify.emit('login', undefined);
  },
  signOut(): void {
    fakeSpotify.seed({ loggedIn: false });
    fakeSpotify.emit('logout', undefined);
  },
  /** Spotify plays (or pauses) the long playlist's first song, `position` seconds in. */
  playback(playing = true, position = 64): void {
    fakeSpotify.setPlayback({ playing, position }, spotifyNowPlaying);
    fakeSpotify.emit('metadataChange', { state: { playing }, metadata: spotifyNowPlaying });
    fakeSpotify.emit(playing ? 'play' : 'pause', undefined);
  },
};

export const libraryControls = {
  /** Whether the phone's library module is there (iOS builds with it). */
  setAvailable(available: boolean): void {
    fakeMusicLibrary.setAvailable(available);
  },
  /** The library's two fixture playlists, or none. */
  fill(empty = false): void {
    fakeMusicLibrary.seed(empty ? [] : libraryPlaylists);
  },
};
