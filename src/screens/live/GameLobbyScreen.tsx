/*
 * Shows the waiting page before a class game: a title and a description from the store, with a
 * close button and GO for instructors. The buttons only dispatch actions to the channel state;
 * nothing here navigates, so the next screen depends on what comes of those actions. The back
 * press has its own action, which leaves the game screens without cancelling the game.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { BackPressHandler } from '../../components/BackPressHandler';
import { CloseButton } from '../../components/CloseButton';
import { Text } from '../../components/Text';
import { testProps } from '../../navigation/testProps';
import { isInstructorSelector } from '../../state/account/user';
import { gameControlCancelAction, gameControlStartAction, leaveGameScreensAction } from '../../state/live/channelSocket';
import { gameDescriptionSelector } from '../../state/workout/liveDisplay';
import { KIRVANDO_BLUE, KIRVANDO_GREY_FILL, KIRVANDO_GREY_PRESSED } from '../../theme/colors';

/** Where the class waits for the instructor's GO. */
export function GameLobbyScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const dispatch = useAppDispatch();
  // Decides whether the two controls are drawn at all; other riders get no disabled copies of
  // them.
  const instructor = useAppSelector(isInstructorSelector);
  const description = useAppSelector(gameDescriptionSelector);

  return (
    <View {...testProps('game-lobby-screen')} style={styles.screen}>
      <BackPressHandler
        navigation={navigation}
        onBackPress={() => {
          // Leaving sends no cancel, so the game goes on for the class, and a rider who left is
          // brought back when the start arrives.
          dispatch(leaveGameScreensAction());
          // True marks the press as handled, so the default back step does not run as well.
          return true;
        }}
      />
      {instructor && <CloseButton testID="game-lobby-close-button" onPress={() => dispatch(gameControlCancelAction())} />}
      <Text style={styles.title}>Get ready!</Text>
      <Text style={styles.description}>{description}</Text>
      {instructor && (
        <View style={styles.goRing}>
          <Pressable
            {...testProps('game-lobby-go-button')}
            accessibilityRole="button"
            onPress={() => dispatch(gameControlStartAction())}
            style={({ pressed }) => [styles.go, { backgroundColor: pressed ? KIRVANDO_GREY_PRESSED : KIRVANDO_GREY_FILL }]}
          >
            <Text style={styles.goLabel}>GO</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `goRing` is 180 wide with 10 of padding, which leaves 160 for the button; its radius of 80 is
 * half of that and keeps it round. Change these numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KIRVANDO_BLUE, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#ffffff', fontSize: 40, fontWeight: '600', textAlign: 'center' },
  description: { color: '#ffffff', fontSize: 20, textAlign: 'center', marginTop: 16 },
  goRing: { marginTop: 48, width: 180, height: 180, borderRadius: 90, padding: 10, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  go: { flex: 1, borderRadius: 80, alignItems: 'center', justifyContent: 'center' },
  goLabel: { color: '#ffffff', fontSize: 44, fontWeight: '700' },
});
