/*
 * Draws a running game from two pieces of store state: the timer, which feeds the ring, and the
 * recorded game, which gives the team colour, scores and units. The screen keeps no state of its
 * own, so each new score reaches it through the selectors. Riders just watch, while an instructor
 * also gets a Cancel button that must be held.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { BackPressHandler } from '../../components/BackPressHandler';
import { HoldToConfirmButton } from '../../components/HoldToConfirmButton';
import { Text } from '../../components/Text';
import { GameTimerRing } from '../../live/GameTimerRing';
import { shownScore, teamColour } from '../../live/gameTeams';
import { testProps } from '../../navigation/testProps';
import { lightenDarken } from '../../services/common';
import { isInstructorSelector } from '../../state/account/user';
import { gameControlCancelAction, leaveGameScreensAction } from '../../state/live/channelSocket';
import { gameTimerSelector } from '../../state/live/channelTimers';
import { recordingGameSelector } from '../../state/workout/recording';

/**
 * The units are checked at run time, because a game can be announced without them; anything but a
 * string becomes empty text instead of reaching `Text` as it is.
 */
const unitsText = (units: unknown) => (typeof units === 'string' ? units : '');

/** The game running: the clock on the rider's team colour and both teams' scores. */
export function GameRecordingScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const dispatch = useAppDispatch();
  const instructor = useAppSelector(isInstructorSelector);
  const timer = useAppSelector(gameTimerSelector);
  const game = useAppSelector(recordingGameSelector);
  // The team name can arrive with a score update, after the game has started, so the colour may
  // change while the screen is open.
  const colour = teamColour(game.team_name);
  // Derived from the team colour and shared by the ring's inactive part and the Cancel button, so
  // both follow the rider's team.
  const darker = lightenDarken(colour, -0.1);
  const units = unitsText(game.units);

  // `team_a` is shown as red and `team_b` as blue, in the names and in the test IDs. The score's
  // key is built from the team, so `team_a` reads `team_a_score`; `as const` keeps that key exact
  // for the type checker.
  return (
    <View {...testProps('game-recording-screen')} style={[styles.screen, { backgroundColor: colour }]}>
      <BackPressHandler
        navigation={navigation}
        onBackPress={() => {
          // Back only leaves the game screens; ending the game for the class is left to the
          // instructor's Cancel.
          dispatch(leaveGameScreensAction());
          return true;
        }}
      />
      <GameTimerRing timer={timer} backgroundColor={colour} inactiveColor={darker} />
      <View style={styles.scores}>
        {(['team_a', 'team_b'] as const).map(team => (
          <View key={team} style={styles.team}>
            <Text style={styles.teamName}>{team === 'team_a' ? 'RED TEAM' : 'BLUE TEAM'}</Text>
            <Text testID={`game-recording-score-${team === 'team_a' ? 'red' : 'blue'}`} style={styles.score}>
              {shownScore(game[`${team}_score`])}
            </Text>
            <Text style={styles.units}>{units}</Text>
          </View>
        ))}
      </View>
      {instructor && (
        <View style={styles.cancel}>
          <HoldToConfirmButton
            testID="game-recording-cancel-button"
            label="Cancel"
            backgroundColor={darker}
            onPress={() => dispatch(gameControlCancelAction())}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `screen` has no background here because the team colour is added inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scores: { flexDirection: 'row', marginTop: 32 },
  team: { alignItems: 'center', marginHorizontal: 28 },
  teamName: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  score: { color: '#ffffff', fontSize: 44, fontWeight: '300' },
  units: { color: '#ffffff', fontSize: 16 },
  cancel: { marginTop: 32 },
});
