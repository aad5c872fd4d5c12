/*
 * Lets an instructor choose a game's length and, for a race, its units, and sends them as one
 * message to the class channel. The choices live in local state until Next is pressed, so closing
 * the page drops them. The game type comes from the route as an unchecked value, and `isGameType`
 * decides whether Next does anything. Sending does not navigate from here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { CloseButton } from '../../components/CloseButton';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { isGameType } from '../../live/gameTeams';
import { testProps } from '../../navigation/testProps';
import { unitDisplayModeSelector } from '../../state/foundation/settings';
import { instructorMessageOutAction } from '../../state/live/channelSocket';
import { KIRVANDO_BLUE, KIRVANDO_BLUE_LIGHT } from '../../theme/colors';

/**
 * `seconds` is the value that is stored, compared and sent; `shows` and `label` are display text
 * only, so 60 reads "1 minute".
 */
const DURATIONS = [
  { seconds: 30, shows: '30', label: 'seconds' },
  { seconds: 60, shows: '1', label: 'minute' },
  { seconds: 120, shows: '2', label: 'minutes' },
] as const;
/**
 * The modes use the same numbers as the unit display setting, so that setting can preselect one of
 * them.
 */
const UNITS = [
  { mode: 0, label: 'Meters' },
  { mode: 1, label: 'Yards' },
] as const;

/**
 * `gameType` is unknown and the params may be absent, so the type has to be checked before it is
 * sent.
 */
interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ GameSettings: { gameType?: unknown } | undefined }, 'GameSettings'>;
}

/** The instructor sets up a race or a Burn Battle; the lobby opens when the class channel announces it. */
export function GameSettingsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const unitDisplayMode = useAppSelector(unitDisplayModeSelector);
  const { width } = useWindowDimensions();
  // Must equal the `seconds` of one of the options, or no circle would start out selected.
  const [duration, setDuration] = useState(30);
  // The setting is only the starting value: a later change to it does not move this choice, and
  // choosing here does not write back to the setting.
  const [unitMode, setUnitMode] = useState<number>(unitDisplayMode);
  const gameType = route.params?.gameType;
  const known = isGameType(gameType);

  const next = () => {
    // Backs up the disabled button, so an unknown game type sends nothing even if `next` is called
    // another way.
    if (!known) {
      return;
    }
    // Both kinds of game send a distance measure and units. For a Burn Battle, which offers no
    // unit choice, the units follow the rider's setting: mode 1 sends yards, otherwise meters.
    dispatch(
      instructorMessageOutAction({
        new_game: gameType,
        measure: 'distance',
        duration,
        units: unitMode === 1 ? 'yards' : 'meters',
      }),
    );
  };

  // The content is the window less 40 points, but at most 360: a 375-point window gives 335, a
  // 430-point one 360.
  return (
    <View {...testProps('game-settings-screen')} style={styles.screen}>
      <CloseButton testID="game-settings-close-button" onPress={() => navigation.goBack()} />
      <View style={[styles.content, { width: Math.min(width - 40, 360) }]}>
        <Text style={styles.heading}>Duration</Text>
        <View style={styles.row}>
          {DURATIONS.map(option => {
            // One comparison drives the fill, the text colour and the selected state given to
            // screen readers, so they cannot disagree.
            const chosen = option.seconds === duration;
            return (
              <Pressable
                key={option.seconds}
                {...testProps(`game-settings-duration-${option.seconds}`)}
                accessibilityState={{ selected: chosen }}
                onPress={() => setDuration(option.seconds)}
                style={[styles.circle, chosen ? styles.chosenFill : styles.otherFill]}
              >
                <Text style={[styles.circleNumber, chosen ? styles.chosenText : styles.otherText]}>{option.shows}</Text>
                <Text style={[styles.circleLabel, chosen ? styles.chosenText : styles.otherText]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {gameType === 'racing_legends' && (
          <>
            <Text style={styles.heading}>Units</Text>
            <View style={styles.row}>
              {UNITS.map(option => {
                // With a setting of 1, Yards is already selected before the first tap.
                const chosen = option.mode === unitMode;
                return (
                  <Pressable
                    key={option.mode}
                    {...testProps(`game-settings-units-${option.label.toLowerCase()}`)}
                    accessibilityState={{ selected: chosen }}
                    onPress={() => setUnitMode(option.mode)}
                    style={[styles.pill, chosen ? styles.chosenFill : styles.otherFill]}
                  >
                    <Text style={[styles.pillLabel, chosen ? styles.chosenText : styles.otherText]}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        )}
        <RoundedButton
          testID="game-settings-next-button"
          label="Next"
          disabled={!known}
          onPress={next}
          width={200}
          style={styles.next}
        />
      </View>
    </View>
  );
}

/**
 * The chosen and other styles swap fill and text together; white text on the chosen white fill
 * could not be read.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KIRVANDO_BLUE, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  heading: { color: '#ffffff', fontSize: 22, fontWeight: '600', marginTop: 28, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  circleNumber: { fontSize: 28, fontWeight: '600' },
  circleLabel: { fontSize: 12 },
  pill: { height: 40, minWidth: 110, borderRadius: 20, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { fontSize: 16, fontWeight: '600' },
  next: { marginTop: 40 },
  chosenFill: { backgroundColor: '#ffffff' },
  otherFill: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  chosenText: { color: KIRVANDO_BLUE_LIGHT },
  otherText: { color: '#ffffff' },
});
