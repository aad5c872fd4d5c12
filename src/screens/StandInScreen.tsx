/*
 * Draws a themed placeholder from a title and a route name, with a back chevron when the caller
 * hands in a way back. The colours come from the active theme in the store and the top padding
 * from the safe area, so both are set inline while the fixed layout stays in the style sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Feather } from '@react-native-vector-icons/feather/static';
import { useAppSelector } from '../app/hooks';
import { Text } from '../components/Text';
import { testProps } from '../navigation/testProps';
import { activeThemeSelector } from '../theme/themes';

interface Props {
  title: string;
  /** The route the stand-in shows; its test id is "stand-in-<route>". */
  routeName: string;
  /**
   * Left out, no chevron is drawn, but the header keeps its 50 points, so the title stands at the
   * same height either way.
   */
  onBack?: () => void;
}

/** Shown in place of a screen that is not built yet: its title and a way back. */
export function StandInScreen({ title, routeName, onBack }: Props) {
  const theme = useAppSelector(activeThemeSelector);
  // With no bar of its own above the content, the screen pads itself by the top inset to stay
  // below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]} {...testProps(`stand-in-${routeName}`)}>
      <View style={styles.header}>
        {onBack ? (
          <Pressable {...testProps('back-button')} onPress={onBack} hitSlop={12} style={styles.back}>
            <Feather name="chevron-left" size={28} color={theme.primaryColor} />
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.title, { color: theme.primaryColor }]}>{title}</Text>
      <Text style={[styles.note, { color: theme.secondaryColor }]}>Not built yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  header: { height: 50, justifyContent: 'center' },
  back: { width: 44, height: 44, justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '600', marginTop: 8 },
  note: { fontSize: 15, marginTop: 8, opacity: 0.7 },
});
