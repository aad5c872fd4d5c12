/*
 * Draws a round button that shows which music source is chosen, wrapped in a tip that points it
 * out. The service alone picks the picture: a neutral glyph for none, otherwise a logo. The button
 * keeps no state, and what a tap opens is up to the handler it is given.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { MusicService } from '../state/workout/recording';
import { musicArtwork } from '../theme/artwork';
import type { ScreenEvents } from './screenEvents';
import { Tip } from './Tip';
import { VectorIcon } from './VectorIcon';

export interface MusicButtonProps {
  /**
   * Undefined means that no service has been chosen yet. Any service other than 'spotify' gets the
   * library logo, so a new one needs its own case in the choice of image below.
   */
  service: MusicService | undefined;
  disabled: boolean;
  onPress: () => void;
  /** The screen's events, so the tip waits for the screen's focus. */
  navigation?: ScreenEvents;
}

/**
 * The line break is part of the text and sets where the tip wraps.
 */
export const MUSIC_TIP = 'Play your favourite music\nduring your workout';

/** The instructor's round button to the music screens, with the chosen service's logo. */
export function MusicButton({ service, disabled, onPress, navigation }: MusicButtonProps) {
  // The tip receives the screen's events along with the request to wait for them, so a caller that
  // leaves out `navigation` gives it no focus to follow. The chosen service is part of the
  // picture's test id, which lets a test tell the logos apart.
  return (
    <Tip id="music" testID="music-tip" text={MUSIC_TIP} waitForNavigation navigation={navigation}>
      <TouchableOpacity
        testID="music-button"
        accessibilityLabel="music-button"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={[styles.button, disabled && styles.disabled]}
      >
        {service === undefined ? (
          <VectorIcon testID="music-button-none" set="ionicons" name="musical-notes" size={26} color="#999999" />
        ) : (
          <Image
            testID={`music-button-${service}`}
            source={service === 'spotify' ? musicArtwork.spotifyLogo : musicArtwork.libraryLogo}
            style={styles.logo}
          />
        )}
      </TouchableOpacity>
    </Tip>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  disabled: { opacity: 0.4 },
  logo: { width: 32, height: 32, borderRadius: 16 },
});
