import { Image } from 'react-native';
import Sound from 'react-native-sound';

/** A sound file of the app's bundle, as the bundler gives its import. */
export type SoundAsset = number | string;

/** A loaded sound: played once, then released. */
export interface PlayableSound {
  /** Plays the sound to its end; true when it played through. */
  play(): Promise<boolean>;
  release(): void;
}

/** Short sounds of the app's bundle, played on this phone. */
export interface SoundPlayer {
  /** Loads a bundled sound; rejects when it cannot be loaded. */
  load(asset: SoundAsset): Promise<PlayableSound>;
}

function sourceOf(asset: SoundAsset): string | undefined {
  if (typeof asset === 'string') {
    return asset;
  }
  // A release build gives a resource name (Android) or a file address (iOS); a debug build the dev server's address.
  return Image.resolveAssetSource(asset)?.uri;
}

export const soundPlayer: SoundPlayer = {
  load: asset =>
    new Promise((resolve, reject) => {
      const source = sourceOf(asset);
      if (!source) {
        reject(new Error('The sound is not in the bundle'));
        return;
      }
      const sound: Sound = new Sound(source, error => {
        if (error) {
          sound.release();
          reject(new Error(`The sound could not be loaded: ${String(error)}`));
          return;
        }
        resolve({
          play: () => new Promise(done => sound.play(successfully => done(successfully))),
          release: () => sound.release(),
        });
      });
    }),
};
