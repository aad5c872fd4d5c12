/*
 * Holds the table of sound effects and plays one of them by its id. playSoundEffect finds the
 * entry and chooses whether to duck Spotify, then playOnce loads, plays and releases a sound of
 * its own. Nothing about a running sound is kept between calls, which is why they can overlap. A
 * failed load is logged in playOnce and ends there; a failed play travels up to playSoundEffect
 * and is logged there.
 */
import type { ImageSourcePropType } from 'react-native';
import { audioSession } from '../platform/audioSession';
import { soundPlayer, type SoundAsset } from '../platform/soundPlayer';
import { withSpotifyDucked } from '../music/spotifySession';
import { IS_IOS } from '../services/platformHelpers';
import { showWarning } from '../services/log';
import type { MusicService } from '../state/workout/recording';
import applause from '../../assets/sounds/applause.mp3';
import bicycleBell from '../../assets/sounds/bicycle_bell.mp3';
import buzzer from '../../assets/sounds/buzzer.mp3';
import heartbeat from '../../assets/sounds/heartbeat.mp3';
import onYourMarks from '../../assets/sounds/on_your_marks.mp3';
import starterPistol from '../../assets/sounds/starter_pistol.mp3';
import thunder from '../../assets/sounds/thunder.mp3';
import train from '../../assets/sounds/train.mp3';
import whip from '../../assets/sounds/whip.mp3';
import whistle from '../../assets/sounds/whistle.mp3';
import applauseIcon from '../../assets/images/sound-applause.png';
import bellIcon from '../../assets/images/sound-bell.png';
import buzzerIcon from '../../assets/images/sound-buzzer.png';
import heartbeatIcon from '../../assets/images/sound-heartbeat.png';
import marksIcon from '../../assets/images/sound-marks.png';
import pistolIcon from '../../assets/images/sound-pistol.png';
import thunderIcon from '../../assets/images/sound-thunder.png';
import trainIcon from '../../assets/images/sound-train.png';
import whipIcon from '../../assets/images/sound-whip.png';
import whistleIcon from '../../assets/images/sound-whistle.png';

export interface SoundEffect {
  /**
   * The key playSoundEffect looks up and the name used in warnings; it must be unique in the
   * table.
   */
  id: string;
  title: string;
  file: SoundAsset;
  icon: ImageSourcePropType;
}

/** The instructor's sound effects, in the order the list shows them. */
export const SOUND_EFFECTS: readonly SoundEffect[] = [
  { id: 'applause', title: 'Applause', file: applause, icon: applauseIcon },
  { id: 'bell', title: 'Bicycle Bell', file: bicycleBell, icon: bellIcon },
  { id: 'buzzer', title: 'Buzzer', file: buzzer, icon: buzzerIcon },
  { id: 'heartbeat', title: 'Heartbeat', file: heartbeat, icon: heartbeatIcon },
  { id: 'marks', title: 'On Your Mark', file: onYourMarks, icon: marksIcon },
  { id: 'pistol', title: 'Starter Pistol', file: starterPistol, icon: pistolIcon },
  { id: 'thunder', title: 'Rain and Thunder', file: thunder, icon: thunderIcon },
  { id: 'train', title: 'Train', file: train, icon: trainIcon },
  { id: 'whip', title: 'Whip', file: whip, icon: whipIcon },
  { id: 'whistle', title: 'Whistle', file: whistle, icon: whistleIcon },
];

/**
 * Built once when the module loads. If two entries shared an id, the later one would replace the
 * earlier here.
 */
const byId = new Map(SOUND_EFFECTS.map(effect => [effect.id, effect]));
const TAG = 'SoundEffects';

async function playOnce(effect: SoundEffect, service: MusicService | undefined): Promise<void> {
  // Declared outside the first try so the second can play and release it. Loading has its own try
  // because after a failed load there is no sound to release.
  let sound;
  try {
    sound = await soundPlayer.load(effect.file);
  } catch (error) {
    showWarning(TAG, `"${effect.id}" could not be loaded`, error);
    return;
  }
  try {
    // Awaited so that the release below comes only after the play promise has settled.
    await sound.play();
  } finally {
    // For the "itunes" service the audio session is given up after the effect, whether it played
    // or failed. A failed load returns earlier and leaves the session as it was.
    if (service === 'itunes') {
      audioSession.setActive(false);
    }
    // Runs after a failed play too; the error then carries on to the caller's catch.
    sound.release();
  }
}

/**
 * Plays one sound effect on this phone, once; taps are not serialised, so sounds may overlap.
 * Over Spotify on iOS the music is ducked around it, and its volume restored whatever happens.
 * An id outside the table plays nothing; the returned promise never rejects.
 */
export async function playSoundEffect(id: string, service: MusicService | undefined): Promise<void> {
  const effect = byId.get(id);
  if (effect === undefined) {
    return;
  }
  try {
    if (service === 'spotify' && IS_IOS) {
      // The whole of playOnce is handed over, so the ducking spans the loading as well as the
      // playing.
      await withSpotifyDucked(() => playOnce(effect, service));
    } else {
      // The await matters: without it a rejection would escape the catch below and reach the
      // caller.
      await playOnce(effect, service);
    }
  } catch (error) {
    showWarning(TAG, `"${effect.id}" did not play`, error);
  }
}
