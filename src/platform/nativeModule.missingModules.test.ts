/*
 * Exercises the real location and music adapters, first with their native modules absent and then
 * with mocks in their place. The adapters look a module up by name at each call, so the same
 * loaded adapters serve both situations.
 */
import { NativeModules } from 'react-native';
import type * as LocationBridgeModule from './locationBridge';
import type * as MusicLibraryModule from './musicLibrary';
import { FeatureUnavailableError } from './nativeModule';

// The real adapters: the native projects do not hold these two modules of the app's own yet.
const { locationBridge } = jest.requireActual<typeof LocationBridgeModule>('./locationBridge');
const { musicLibrary } = jest.requireActual<typeof MusicLibraryModule>('./musicLibrary');

describe('native modules the build lacks', () => {
  it('the location module reports itself unavailable instead of crashing', () => {
    expect(locationBridge.isAvailable()).toBe(false);
    const heard: unknown[] = [];
    const subscriptions = [
      locationBridge.onLocationUpdated(update => heard.push(update)),
      locationBridge.onLocationPermissionDenied(event => heard.push(event)),
    ];
    // The error is thrown synchronously, so the call is wrapped in a function for `toThrow` to
    // catch it.
    expect(() => locationBridge.askForLocationUpdates()).toThrow(FeatureUnavailableError);
    expect(() => locationBridge.stopLocationUpdates()).not.toThrow();
    // Without the module the adapter hands out a subscription whose `remove` does nothing, so
    // callers can clean up in the usual way.
    subscriptions.forEach(subscription => subscription.remove());
    expect(heard).toEqual([]);
  });

  it('the music library rejects playing as unavailable and stops quietly', async () => {
    expect(musicLibrary.isAvailable()).toBe(false);
    // `playTracks` is async, so the same kind of error arrives as a rejection; callers can
    // recognise it by `code` without the class.
    await expect(musicLibrary.playTracks([{ title: 'One' }])).rejects.toMatchObject({ code: 'unavailable' });
    await expect(musicLibrary.stop()).resolves.toBeUndefined();
  });

  it('a build that holds the modules calls through to them', async () => {
    const native = { playTracks: jest.fn(), stop: jest.fn(), askForLocationUpdates: jest.fn(), stopLocationUpdates: jest.fn() };
    // One object plays both modules, as their method names overlap nowhere. Adding it after the
    // adapters were loaded works because nothing about a missing module is cached.
    Object.assign(NativeModules, { SolvantaMusicLibrary: native, LocationBridge: native });
    try {
      expect(musicLibrary.isAvailable() && locationBridge.isAvailable()).toBe(true);
      await musicLibrary.playTracks([{ title: 'One' }]);
      locationBridge.askForLocationUpdates();
      expect(native.playTracks).toHaveBeenCalledWith([{ title: 'One' }]);
      expect(native.askForLocationUpdates).toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation cannot leave the mocks in the shared
      // `NativeModules` object, where both features would go on looking available.
      delete (NativeModules as Record<string, unknown>).SolvantaMusicLibrary;
      delete (NativeModules as Record<string, unknown>).LocationBridge;
    }
  });
});
