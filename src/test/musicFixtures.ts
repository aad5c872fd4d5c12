// A Spotify account and a phone library for the music screens, shared by the tests and the
// preview. The Spotify answers keep the Web API's shape, including the items it really sends
// that are no usable track or playlist.
import type { LibraryPlaylist } from '../platform/musicLibrary';
import { fakeMusicLibrary } from './fakes/musicLibrary';
import { fakeSpotify } from './fakes/spotify';

export const SPOTIFY_PLAYLIST_COUNT = 45;
/** The long playlist: 250 tracks, the fourth unavailable (`track` null), the sixth a local file without an id. */
export const LONG_PLAYLIST_ID = '37i9dQZF1DXdxcBWuJkbcy';
export const LONG_PLAYLIST_TRACKS = 250;
export const UNAVAILABLE_TRACK_INDEX = 3;
export const LOCAL_TRACK_INDEX = 5;
/** A playlist whose `images` is null, and one with no images and an owner without a display name. */
export const NO_IMAGES_PLAYLIST_ID = '1aNoImages000000000001';
export const NAMELESS_OWNER_PLAYLIST_ID = '1aNoOwnerName000000002';

const image = (id: string) => [{ url: `https://mosaic.scdn.example/640/${id}.jpg`, height: 640, width: 640 }];

function playlist(index: number): Record<string, unknown> {
  if (index === 0) {
    return {
      id: LONG_PLAYLIST_ID,
      uri: `spotify:playlist:${LONG_PLAYLIST_ID}`,
      name: 'Spin Class Anthems',
      owner: { display_name: 'Coach Kim', id: 'coachkim' },
      images: image('anthems'),
      tracks: { total: LONG_PLAYLIST_TRACKS },
    };
  }
  if (index === 1) {
    return {
      id: NO_IMAGES_PLAYLIST_ID,
      uri: `spotify:playlist:${NO_IMAGES_PLAYLIST_ID}`,
      name: 'Warm-up',
      owner: { display_name: 'Coach Kim', id: 'coachkim' },
      images: null,
      tracks: { total: 3 },
    };
  }
  if (index === 2) {
    return {
      id: NAMELESS_OWNER_PLAYLIST_ID,
      uri: `spotify:playlist:${NAMELESS_OWNER_PLAYLIST_ID}`,
      name: 'Cool-down',
      owner: { display_name: null, id: 'x7f3' },
      images: [],
      tracks: { total: 0 },
    };
  }
  const id = `2bPlaylist${String(index).padStart(12, '0')}`;
  return {
    id,
    uri: `spotify:playlist:${id}`,
    name: `Ride ${index + 1}`,
    owner: { display_name: 'Coach Kim', id: 'coachkim' },
    images: image(id),
    tracks: { total: 12 },
  };
}

export const spotifyPlaylists = Array.from({ length: SPOTIFY_PLAYLIST_COUNT }, (_, index) => playlist(index));

function trackItem(index: number): Record<string, unknown> {
  if (index === UNAVAILABLE_TRACK_INDEX) {
    return { added_at: '2024-01-01T00:00:00Z', is_local: false, track: null };
  }
  if (index === LOCAL_TRACK_INDEX) {
    return {
      is_local: true,
      track: { id: null, name: 'Garage Demo', artists: [{ name: 'The Instructors' }], duration_ms: 201000, uri: 'spotify:local:::Garage+Demo:201' },
    };
  }
  const id = `3cTrack${String(index).padStart(15, '0')}`;
  return {
    is_local: false,
    track: {
      id,
      name: `Climb ${index + 1}`,
      artists: index % 2 === 0 ? [{ name: 'Pedal Power' }] : [{ name: 'Pedal Power' }, { name: 'Cadence' }],
      duration_ms: 180000 + index * 1000,
      uri: `spotify:track:${id}`,
    },
  };
}

export const longPlaylistItems = Array.from({ length: LONG_PLAYLIST_TRACKS }, (_, index) => trackItem(index));
export const trackIdAt = (index: number) => (longPlaylistItems[index].track as { id: string }).id;

const pageOf = (all: unknown[], parameters: Record<string, unknown>) => {
  const offset = typeof parameters.offset === 'number' ? parameters.offset : 0;
  const limit = typeof parameters.limit === 'number' ? parameters.limit : 20;
  return { items: all.slice(offset, offset + limit), offset, limit, total: all.length };
};

/** The Web API's answers for the account, by request path, answering from each request's offset and limit. */
export function spotifyAccountAnswers(): Array<[string, (parameters: Record<string, unknown>) => unknown]> {
  const shortTracks = [0, 1, 2].map(index => trackItem(index + 10));
  return [
    ['v1/me/playlists', parameters => pageOf(spotifyPlaylists, parameters)],
    [`v1/playlists/${LONG_PLAYLIST_ID}/tracks`, parameters => pageOf(longPlaylistItems, parameters)],
    [`v1/playlists/${NO_IMAGES_PLAYLIST_ID}/tracks`, parameters => pageOf(shortTracks, parameters)],
    [`v1/playlists/${NAMELESS_OWNER_PLAYLIST_ID}/tracks`, parameters => pageOf([], parameters)],
    ...spotifyPlaylists.slice(3).map(
      (row): [string, (parameters: Record<string, unknown>) => unknown] => [
        `v1/playlists/${row.id as string}/tracks`,
        parameters => pageOf(Array.from({ length: 12 }, (_, index) => trackItem(index + 20)), parameters),
      ],
    ),
  ];
}

/** The phone's library: two playlists. */
export const libraryPlaylists: LibraryPlaylist[] = [
  {
    id: '8F1C2D3E4A5B6C7D',
    name: 'Sunday Ride',
    tracks: [
      { id: '1001', title: 'Hill Repeat', albumArtist: 'Spokes', duration: 245 },
      { id: '1002', title: 'Sprint Finish', albumArtist: 'Spokes', duration: 198 },
      { id: '1003', title: 'Long Road', albumArtist: 'Gear Shift', duration: 312 },
    ],
  },
  {
    id: '9A0B1C2D3E4F5061',
    name: 'Recovery',
    tracks: [{ id: '2001', title: 'Slow Spin', albumArtist: 'Gear Shift', duration: 275 }],
  },
];

/** Spotify signed in with the account above, and the library with its two playlists. */
export function seedMusicAccounts(): void {
  fakeSpotify.seed({ loggedIn: true });
  for (const [path, answer] of spotifyAccountAnswers()) {
    fakeSpotify.answer(path, answer);
  }
  fakeMusicLibrary.seed(libraryPlaylists);
}

/** The first song of the long playlist, as the Spotify player reports it. */
export const spotifyNowPlaying = {
  currentTrack: {
    name: 'Climb 1',
    artistName: 'Pedal Power',
    albumName: 'Hills',
    albumCoverArtURL: '',
    duration: 180,
    uri: `spotify:track:${trackIdAt(0)}`,
  },
  prevTrack: null,
  nextTrack: {
    name: 'Climb 2',
    artistName: 'Pedal Power, Cadence',
    albumName: 'Hills',
    albumCoverArtURL: '',
    duration: 181,
    uri: `spotify:track:${trackIdAt(1)}`,
  },
  canSkipPrevious: true,
  canSkipNext: true,
};

/** Both players a minute into their first song: Spotify in the long playlist, the library in "Sunday Ride". */
export function seedNowPlaying(): void {
  fakeSpotify.setPlayback({ playing: true, position: 64 }, spotifyNowPlaying);
  fakeMusicLibrary.setQueue(libraryPlaylists[0].tracks, 0, 64);
}
