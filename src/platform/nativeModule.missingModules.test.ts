/*
 * Checks the music library adapter as it is built at load, over what the native module registry
 * answers, instead of over a double passed in by the test. The real file is loaded with
 * requireActual, which passes by any mock set up for that path.
 */
import { NativeModules } from 'react-native';
import type * as MusicLibraryModule from './musicLibrary';

// The real adapter: the native project does not hold the music library module of the app's own yet.
const { musicLibrary } = jest.requireActual<typeof MusicLibraryModule>('./musicLibrary');

describe('native modules the build lacks', () => {
  it('the music library rejects playing as unavailable and stops quietly', async () => {
    expect(musicLibrary.isAvailable()).toBe(false);
    await expect(musicLibrary.playTracks([{ title: 'One' }])).rejects.toMatchObject({ code: 'unavailable' });
    // Stopping uses optional chaining on the module, so without one it resolves instead of
    // throwing.
    await expect(musicLibrary.stop()).resolves.toBeUndefined();
  });

  it('a build that holds the module calls through to it', async () => {
    const native = { playTracks: jest.fn(), stop: jest.fn() };
    Object.assign(NativeModules, { SolvantaMusicLibrary: native });
    try {
      expect(musicLibrary.isAvailable()).toBe(true);
      await musicLibrary.playTracks([{ title: 'One' }]);
      expect(native.playTracks).toHaveBeenCalledWith([{ title: 'One' }]);
    } finally {
      delete (NativeModules as Record<string, unknown>).SolvantaMusicLibrary;
    }
  });
});
