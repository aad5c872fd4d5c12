/*
 * Lists the entries of SOUND_EFFECTS as rows and plays the one that is tapped. The rows carry only
 * an id, a title and a tinted icon; the single press handler of the container finds the sound by
 * the row's id. The music service now in the store goes along with each call, so a tap made after
 * a change of service passes the new one.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppSelector } from '../../app/hooks';
import { ScreenContainer, type ListItem } from '../../components/ScreenContainer';
import { playSoundEffect, SOUND_EFFECTS } from '../../live/soundEffects';
import { musicSelector } from '../../state/workout/recording';
import { activeThemeSelector } from '../../theme/themes';

/** The instructor's sound effects, played on this phone only. */
export function SoundEffectsScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const theme = useAppSelector(activeThemeSelector);
  const { service } = useAppSelector(musicSelector);

  // The tint is the one value that varies, so a change of music service reuses the same array and
  // only a new primary colour rebuilds it.
  const rows = useMemo<ListItem[]>(
    () =>
      SOUND_EFFECTS.map(effect => ({
        id: effect.id,
        title: effect.title,
        testID: `sound-effects-row-${effect.id}`,
        icon: <Image source={effect.icon} style={[styles.icon, { tintColor: theme.primaryColor }]} />,
      })),
    [theme.primaryColor],
  );

  return (
    <ScreenContainer
      theme={theme}
      flatlist
      data={rows}
      leadingSeparator
      title="Sound effects"
      subTitle="Play a sound effect to motivate your class"
      headerRight={{ title: 'Done', onPress: () => navigation.goBack() }}
      onPress={item => {
        // Each tap plays its own copy; the row does not wait for the sound.
        playSoundEffect(String(item.id), service);
      }}
      testID="sound-effects-screen"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 35, height: 35 },
});
