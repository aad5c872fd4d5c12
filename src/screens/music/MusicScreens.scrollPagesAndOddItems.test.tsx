/*
 * Checks how the playlist and track lists load page by page, and how they draw items with missing
 * parts. Scrolling is imitated by layout, size and scroll events, and the paging is judged by the
 * offsets of the recorded requests rather than by the rows on screen. Most paging tests scroll
 * until the wanted number of requests is reached, then keep scrolling to show that no more follow.
 * Other tests cover opening cues, an unusable playlist id, a failed request and the phone's
 * library.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { fakeSpotify } from '../../test/fakes/spotify';
import { fakeMusicLibrary } from '../../test/fakes/musicLibrary';
import { focusedParams, focusedPath } from '../../test/navigation';
import {
  LOCAL_TRACK_INDEX,
  LONG_PLAYLIST_ID,
  NAMELESS_OWNER_PLAYLIST_ID,
  NO_IMAGES_PLAYLIST_ID,
  libraryPlaylists,
  seedMusicAccounts,
  trackIdAt,
} from '../../test/musicFixtures';
import type { PlaylistRow } from '../../music/playlists';

const rig = screenRig();
/**
 * The visible height reported to the list. The scroll offsets are worked out from the same value,
 * so they agree with the layout.
 */
const LIST_HEIGHT = 700;

beforeEach(() => {
  rig.backend.data.users[0].properties.instructor = true;
  seedMusicAccounts();
});

/**
 * Waits for the connection before the tap, since the Spotify row would otherwise start a login.
 */
async function openPlaylists(): Promise<void> {
  await rig.signedInRider({ tips: { music: true, cues: true } });
  await rig.open('RecordingStack', { screen: 'Music' });
  await rig.seen('music-services-screen');
  await waitFor(() => expect(screen.getByText('Connected')).toBeTruthy());
  await rig.press('music-services-screen', 'music-service-spotify');
  await rig.seen('spotify-playlists-screen');
}

/**
 * Scrolls the list with this test id to its end, as a finger does, until `done` holds or the
 * finger has tried often enough: the list draws its rows a batch at a time as it is scrolled.
 */
async function scrollUntil(testId: string, done: () => boolean, attempts = 40): Promise<void> {
  // The condition is tested before each scroll, so nothing moves if it already holds. Running out
  // of attempts raises no error; the expectation after the call has to notice it.
  for (let attempt = 0; attempt < attempts && !done(); attempt++) {
    const list = screen.getByTestId(testId);
    // A new length each time, as the list grows under the finger.
    const contentHeight = 2000 + attempt * 60;
    // Layout and content size are sent ahead of the scroll, because a list needs both to tell how
    // near its end it is.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: LIST_HEIGHT } } });
    await fireEvent(list, 'contentSizeChange', 390, contentHeight);
    // Offset plus visible height equals the content height, so the list is exactly at its end. In
    // the first attempt that is 2000 - 700 = 1300, in the second 2060 - 700 = 1360.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight - LIST_HEIGHT },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: LIST_HEIGHT },
      },
    });
    // Real time passes inside act, so that the next batch of rows and the answer to a page request
    // can arrive before the condition is tested again.
    await act(() => new Promise(resolve => setTimeout(resolve, 60)));
  }
}

/**
 * Compares the whole path, so requests for other playlists or lists do not mix in. The calls stay
 * in the order they were made and repeats are kept, which lets offsetsOf expose a page asked for
 * twice.
 */
const requests = (path: string) => fakeSpotify.callsOf('sendRequest').filter(call => call.path === path);
const offsetsOf = (path: string) => requests(path).map(call => call.parameters.offset);

async function openLongPlaylist(): Promise<void> {
  await openPlaylists();
  await rig.seen(`playlist-row-${LONG_PLAYLIST_ID}`);
  await rig.press('spotify-playlists-screen', `playlist-row-${LONG_PLAYLIST_ID}`);
  await rig.seen('track-row-0', 'spotify-playlist-detail-screen');
}

// Offsets 0, 20 and 40 cover 45 playlists, the last page holding 5.
it('the 45 playlists load 20 at a time as the list is scrolled, then no more', async () => {
  await openPlaylists();
  await rig.seen(`playlist-row-${LONG_PLAYLIST_ID}`);
  expect(requests('v1/me/playlists')[0]).toMatchObject({
    method: 'GET',
    parameters: { offset: 0, limit: 20, market: 'from_token' },
    jsonBody: false,
  });
  const list = 'spotify-playlists-screen';
  // A page may be asked while the one before is being drawn: the pages so far, in order, once each.
  await scrollUntil(list, () => offsetsOf('v1/me/playlists').length >= 2);
  expect(offsetsOf('v1/me/playlists').slice(0, 2)).toEqual([0, 20]);
  // Counted from 0, number 39 ends the second page, which runs from 20 to 39, and 44 is the last
  // of all 45.
  await rig.seen('playlist-row-2bPlaylist000000000039');
  await scrollUntil(list, () => offsetsOf('v1/me/playlists').length >= 3);
  expect(offsetsOf('v1/me/playlists')).toEqual([0, 20, 40]);
  await rig.seen('playlist-row-2bPlaylist000000000044');
  // The condition never holds, so all 15 scrolls are made at the end of a complete list, and the
  // offsets must stay as they were.
  await scrollUntil(list, () => false, 15);
  expect(offsetsOf('v1/me/playlists')).toEqual([0, 20, 40]);
});

it('rows read "By" and the owner, a playlist without images shows the logo, an owner without a name no "By null"', async () => {
  await openPlaylists();
  // Looks inside one row only, since several rows share the same owner.
  const row = (id: string) => within(rig.on('spotify-playlists-screen', `playlist-row-${id}`));
  await rig.seen(`playlist-row-${LONG_PLAYLIST_ID}`);
  expect(row(LONG_PLAYLIST_ID).getByText('By Coach Kim • 250 songs')).toBeTruthy();
  expect(screen.getByTestId(`playlist-icon-${LONG_PLAYLIST_ID}`).props.source).toEqual({
    uri: 'https://mosaic.scdn.example/640/anthems.jpg',
  });
  expect(row(NO_IMAGES_PLAYLIST_ID).getByText('By Coach Kim • 3 songs')).toBeTruthy();
  // The logo is a bundled image, whose source has no uri, while a cover from the web has one.
  expect(screen.getByTestId(`playlist-icon-${NO_IMAGES_PLAYLIST_ID}`).props.source).not.toHaveProperty('uri');
  // Matches the full text, so neither "By" nor the dot that separates the parts may be left over
  // when the owner has no name.
  expect(row(NAMELESS_OWNER_PLAYLIST_ID).getByText('0 songs')).toBeTruthy();
  expect(screen.queryByText(/null|undefined/)).toBeNull();

  await rig.press('spotify-playlists-screen', `playlist-row-${NAMELESS_OWNER_PLAYLIST_ID}`);
  await waitFor(() => expect(screen.getByText('The playlist is empty')).toBeTruthy());
  // The cover on the detail screen falls back to a bundled image in the same way as the row.
  expect(screen.getByTestId('playlist-cover').props.source).not.toHaveProperty('uri');
});

it('the 250 tracks load 100 at a time at offsets 0, 100 and 200 and stop there, skipping the unavailable one', async () => {
  await openLongPlaylist();
  const path = `v1/playlists/${LONG_PLAYLIST_ID}/tracks`;
  expect(requests(path)[0].parameters).toEqual({ offset: 0, limit: 100, market: 'from_token' });
  // The fourth item has no track: the fourth row is the fifth song.
  expect(within(screen.getByTestId('track-row-3')).getByText('Climb 5')).toBeTruthy();
  expect(within(screen.getByTestId('track-row-0')).getByText('Pedal Power')).toBeTruthy();
  expect(within(screen.getByTestId('track-row-1')).getByText('Pedal Power, Cadence')).toBeTruthy();
  expect(within(screen.getByTestId('track-row-0')).getByText('03:00')).toBeTruthy();

  const list = 'spotify-playlist-detail-screen-list';
  // 250 tracks in pages of 100 need the offsets 0, 100 and 200, and the last page holds 50.
  await scrollUntil(list, () => offsetsOf(path).length >= 2);
  expect(offsetsOf(path).slice(0, 2)).toEqual([0, 100]);
  await scrollUntil(list, () => offsetsOf(path).length >= 3);
  expect(offsetsOf(path)).toEqual([0, 100, 200]);
  // 249 tracks are held, one fewer than the playlist counts: the offsets, not the rows, end the paging.
  await scrollUntil(list, () => false, 15);
  expect(offsetsOf(path)).toEqual([0, 100, 200]);
});

it('a page without its offset continues from the one asked for; its count ends the paging', async () => {
  const path = `v1/playlists/${LONG_PLAYLIST_ID}/tracks`;
  // Answers with items and a total but no offset: 100 songs for the first page and 20 for any
  // later one, 120 in all.
  fakeSpotify.answer(path, (parameters: Record<string, unknown>) => {
    const offset = parameters.offset as number;
    const items = Array.from({ length: offset === 0 ? 100 : 20 }, (_, i) => ({ track: { id: `4d${offset + i}`, name: `Song ${offset + i}`, artists: [], duration_ms: 1000 } }));
    return { items, total: 120 };
  });
  await openLongPlaylist();
  const list = 'spotify-playlist-detail-screen-list';
  await scrollUntil(list, () => offsetsOf(path).length === 2);
  expect(offsetsOf(path)).toEqual([0, 100]);
  await scrollUntil(list, () => false, 15);
  // The second page starts at 100 and brings 20, which reaches the total of 120, so the further
  // scrolls ask for nothing.
  expect(offsetsOf(path)).toEqual([0, 100]);
  // A missing offset taken into a sum would give NaN, which must not show up in the texts.
  expect(screen.queryByText(/NaN/)).toBeNull();
});

it('a song with an id opens its cues with both keys; the local file without an id has no cues to open', async () => {
  await openLongPlaylist();
  await rig.press('spotify-playlist-detail-screen', 'track-row-0');
  await waitFor(() => expect(focusedPath().at(-1)).toBe('Cues'));
  expect(focusedParams()).toEqual({
    playlistId: `spotify:playlist:${LONG_PLAYLIST_ID}`,
    trackId: `spotify:track:${trackIdAt(0)}`,
  });
  // Screens lower in the stack may have back buttons as well, so the last one found is pressed,
  // that of the cues on top.
  await fireEvent.press(screen.getAllByTestId('screen-header-back-button').at(-1)!);
  await rig.seen('spotify-playlist-detail-screen');

  // The unavailable fourth item is skipped, so the local file stands in the fifth row.
  const local = screen.getByTestId(`track-row-${LOCAL_TRACK_INDEX - 1}`);
  expect(within(local).getByText('Garage Demo')).toBeTruthy();
  // The row is shown but disabled: without an id there is no track key under which cues could be
  // stored. The press that follows must leave the focus on the playlist.
  expect(local.props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.press(local);
  expect(focusedPath().at(-1)).toBe('SpotifyPlaylistDetail');
  // Returning from the cues kept the loaded page.
  expect(offsetsOf(`v1/playlists/${LONG_PLAYLIST_ID}/tracks`)).toEqual([0]);
});

// Opens the detail screen with a row made by hand, past the playlist list. As part of a path, the
// dots in this id would lead to a different address, so it is refused before any request is sent
// and the screen shows its error text.
it('a playlist id that is no Spotify id is never put into a request path', async () => {
  await rig.signedInRider({ tips: { music: true, cues: true } });
  const playlist: PlaylistRow = { id: '../../v1/me/player', title: 'Odd', subTitle: '', coverArt: null, icon: 'logo', uri: 'x', totalTracks: 5 };
  await rig.open('RecordingStack', { screen: 'Music', params: { screen: 'SpotifyPlaylistDetail', params: { playlist } } });
  await waitFor(() => expect(screen.getByText('Error loading playlist')).toBeTruthy());
  expect(fakeSpotify.callsOf('sendRequest')).toEqual([]);
  expect(rig.consoleText()).toContain('Not a Spotify playlist id');
});

it('a failed first page shows its error text', async () => {
  // Prepared before the app starts, because the first page is requested as soon as the list opens.
  fakeSpotify.fail('sendRequest', new Error('Spotify Web API GET v1/me/playlists answered 401'));
  await openPlaylists();
  await waitFor(() => expect(screen.getByText('Error loading playlists')).toBeTruthy());
});

it('the library lists its two playlists and a playlist its songs with the library cover', async () => {
  await rig.signedInRider({ tips: { music: true, cues: true } });
  await rig.open('RecordingStack', { screen: 'Music' });
  await rig.seen('music-services-screen');
  // The library is asked once as the services open, before any playlist is.
  await waitFor(() => expect(fakeMusicLibrary.calls).toEqual([{ op: 'getPlaylists', options: { fields: ['name'] } }]));
  await rig.press('music-services-screen', 'music-service-itunes');
  const [sunday, recovery] = libraryPlaylists;
  await rig.seen(`playlist-row-${sunday.id}`, 'itunes-playlists-screen');
  expect(within(screen.getByTestId(`playlist-row-${sunday.id}`)).getByText('3 songs')).toBeTruthy();
  expect(within(screen.getByTestId(`playlist-row-${recovery.id}`)).getByText('Recovery')).toBeTruthy();

  await rig.press('itunes-playlists-screen', `playlist-row-${sunday.id}`);
  // Waiting for the third row means that all three songs of this playlist have been drawn.
  await rig.seen('track-row-2', 'itunes-playlist-detail-screen');
  expect(within(screen.getByTestId('track-row-2')).getByText('Long Road')).toBeTruthy();
  expect(within(screen.getByTestId('track-row-2')).getByText('Gear Shift')).toBeTruthy();
  expect(within(screen.getByTestId('track-row-2')).getByText('05:12')).toBeTruthy();
  await rig.press('itunes-playlist-detail-screen', 'track-row-0');
  // Library songs use the same two keys as Spotify songs, with their own service prefix, so the
  // editor treats both alike.
  await waitFor(() => expect(focusedParams()).toEqual({ playlistId: `itunes:playlist:${sunday.id}`, trackId: 'itunes:track:1001' }));
});
