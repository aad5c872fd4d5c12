/*
 * Drives the cue editor through the whole app, entering it from the first song of a library
 * playlist. The results are read in three places: the field on the screen, the cues in the store
 * and the tint of the mark in the track list. Every test calls openTracks before openEditor,
 * because the editor is reached by pressing a row of that list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { focusedPath } from '../../test/navigation';
import { libraryPlaylists, seedMusicAccounts } from '../../test/musicFixtures';
import type { StartedApp } from '../../test/app';

const rig = screenRig();
const [sunday] = libraryPlaylists;
/**
 * The ids under which the store files the first song's cues. The service prefix is part of both,
 * so the tests can dispatch and look up with the same pair that the screen receives.
 */
const keys = { playlistId: `itunes:playlist:${sunday.id}`, trackId: 'itunes:track:1001' };
const EDITOR = 'cue-editor-screen';

beforeEach(() => {
  rig.backend.data.users[0].properties.instructor = true;
  seedMusicAccounts();
});

/**
 * Walks through the service and playlist screens as a user would, so the detail screen lies under
 * the editor and is there to return to. Hands back the app for its store.
 */
async function openTracks(): Promise<StartedApp> {
  const app = await rig.signedInRider({ tips: { music: true, cues: true } });
  await rig.open('RecordingStack', { screen: 'Music' });
  await rig.seen('music-services-screen');
  await rig.press('music-services-screen', 'music-service-itunes');
  await rig.seen(`playlist-row-${sunday.id}`, 'itunes-playlists-screen');
  await rig.press('itunes-playlists-screen', `playlist-row-${sunday.id}`);
  await rig.seen('track-row-0', 'itunes-playlist-detail-screen');
  return app;
}

async function openEditor(): Promise<void> {
  await rig.press('itunes-playlist-detail-screen', 'track-row-0');
  await rig.seen(EDITOR);
}

const field = () => rig.on(EDITOR, 'cues-input');
const save = () => screen.getByTestId('cues-save-button');
/**
 * The style is an array, and the first entry with a tintColor gives the colour. The tests compare
 * marks with one another, so they do not depend on the theme's actual colours.
 */
const markTint = (index: number) =>
  (screen.getByTestId(`track-cues-mark-${index}`).props.style as Array<{ tintColor?: string }>).find(style => style.tintColor)?.tintColor;

it('a song\'s cues are written, saved untrimmed and shown as a lit mark; the editor opens again with them', async () => {
  const app = await openTracks();
  // Read before any cues exist, as the colour of an unlit mark to compare with later.
  const faint = markTint(0);
  await openEditor();
  expect(screen.getAllByText('Add cues').length).toBeGreaterThan(0);
  expect(field().props.value).toBe('');
  expect(save().props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.queryByTestId('cues-delete-button')).toBeNull();

  await rig.type(EDITOR, 'cues-input', 'Stand up\nclimb to the top ');
  expect(save().props.accessibilityState).toMatchObject({ disabled: false });
  await fireEvent.press(save());
  await waitFor(() => expect(focusedPath().at(-1)).toBe('ItunesPlaylistDetail'));
  // The line break and the space at the end must both survive, which a trim on the way to the
  // store would spoil.
  expect(app.store.getState().cues.playlists[keys.playlistId].tracks[keys.trackId]).toEqual({ cues: 'Stand up\nclimb to the top ' });
  expect(markTint(0)).not.toBe(faint);
  // The second song keeps the unlit colour: the mark belongs to a song, not to the whole playlist.
  expect(markTint(1)).toBe(faint);

  // A new opening mounts the editor again, so this text comes from the store and not from the
  // earlier field.
  await openEditor();
  expect(field().props.value).toBe('Stand up\nclimb to the top ');
  expect(screen.getByTestId('cues-delete-button')).toBeTruthy();
});

it('emptying the field only disables Save; the cues stay until the trash is used, which asks first', async () => {
  const app = await openTracks();
  // Stored before the editor opens, since the field takes the store's text only at that moment.
  await rig.dispatch(app, { type: 'SET_CUES', payload: { ...keys, cues: 'Sprint!' } });
  await openEditor();
  await rig.type(EDITOR, 'cues-input', '');
  expect(save().props.accessibilityState).toMatchObject({ disabled: true });
  // The stored text does not change the field once the screen is open.
  await rig.dispatch(app, { type: 'SET_CUES', payload: { ...keys, cues: 'Changed elsewhere' } });
  expect(field().props.value).toBe('');

  // The trash is still there although the field is empty, because cues remain stored.
  await fireEvent.press(screen.getByTestId('cues-delete-button'));
  expect(fakeDialogs.open.at(-1)).toMatchObject({
    title: 'Delete Cues',
    message: 'Are you sure you wish to delete your cues for this song?',
  });
  await act(async () => fakeDialogs.press('Cancel'));
  // After Cancel the cues are still held and the editor is still the focused screen.
  expect(app.store.getState().cues.playlists[keys.playlistId]).toBeDefined();
  expect(focusedPath().at(-1)).toBe('Cues');

  await fireEvent.press(screen.getByTestId('cues-delete-button'));
  await act(async () => fakeDialogs.press('Delete'));
  await waitFor(() => expect(focusedPath().at(-1)).toBe('ItunesPlaylistDetail'));
  // The playlist's only song with cues: the playlist key goes too.
  expect(app.store.getState().cues.playlists).toEqual({});
});
