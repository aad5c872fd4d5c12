/*
 * Shows how a game ended, worked out on each render from the recorded game in the store. The
 * winner decides the headline and emoji for this rider's team, and the two scores become
 * percentages that set the bar heights. Leaving with the back press and closing the game are
 * separate actions, and the second is offered to instructors alone, behind a button that must be
 * held.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { BackPressHandler } from '../../components/BackPressHandler';
import { HoldToConfirmButton } from '../../components/HoldToConfirmButton';
import { Text } from '../../components/Text';
import { Emoji } from '../../live/Emoji';
import { barHeights, shownScore, TEAM_BLUE, winnerOf } from '../../live/gameTeams';
import { testProps } from '../../navigation/testProps';
import { isInstructorSelector } from '../../state/account/user';
import { gameControlCancelAction, leaveGameScreensAction } from '../../state/live/channelSocket';
import { recordingGameSelector } from '../../state/workout/recording';
import { KIRVANDO_BLUE, KIRVANDO_BLUE_LIGHT, KIRVANDO_RED } from '../../theme/colors';

/**
 * Used twice, for the track and for scaling the bars, so that a bar of 100 percent exactly fills
 * its track.
 */
const BAR_HEIGHT = 160;

/** The game's end: won or lost for this rider's team, and both teams' scores as bars. */
export function GameResultScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const dispatch = useAppDispatch();
  const instructor = useAppSelector(isInstructorSelector);
  const game = useAppSelector(recordingGameSelector);
  // A tie is not a win for everyone: at 50 to 50 a `team_a` rider reads "Your team lost!".
  const won = game.team_name === winnerOf(game);
  // Scores of 40 and 160 give 25 and 100 percent, so the bars are 40 and 160 points high. Missing
  // scores give 0, which keeps the heights finite.
  const heights = barHeights(game.team_a_score, game.team_b_score);
  // A game announced without units shows an empty line under its scores.
  const units = typeof game.units === 'string' ? game.units : '';
  // The order here is the order on screen, red on the left. Scores stay raw and are formatted by
  // `shownScore` when drawn; the team word also forms the key and the test ID.
  const bars = [
    { team: 'red', colour: KIRVANDO_RED, percent: heights.a, score: game.team_a_score },
    { team: 'blue', colour: TEAM_BLUE, percent: heights.b, score: game.team_b_score },
  ];

  // The bar's inline style must stay last in its array, because the race test reads the height
  // from the last entry.
  return (
    <View {...testProps('game-result-screen')} style={styles.screen}>
      <BackPressHandler
        navigation={navigation}
        onBackPress={() => {
          // Leaves the result without sending a cancel to the game's channel.
          dispatch(leaveGameScreensAction());
          return true;
        }}
      />
      <View style={styles.middle}>
        <Emoji name={won ? 'star_struck' : 'hot_face'} size={140} />
        <Text style={styles.title}>{`Your team ${won ? 'won' : 'lost'}!`}</Text>
        <Text style={styles.subtitle}>{won ? 'You’re awesome!' : 'Better luck next time'}</Text>
      </View>
      <View style={styles.bars}>
        {bars.map(bar => (
          <View key={bar.team} style={styles.barColumn}>
            <View style={styles.barTrack}>
              <View
                testID={`game-result-bar-${bar.team}`}
                style={[styles.bar, { backgroundColor: bar.colour, height: (BAR_HEIGHT * bar.percent) / 100 }]}
              />
            </View>
            <Text style={styles.score}>{shownScore(bar.score)}</Text>
            <Text style={styles.units}>{units}</Text>
          </View>
        ))}
      </View>
      {instructor && (
        <View style={styles.close}>
          <HoldToConfirmButton
            testID="game-result-close-button"
            label="Close"
            backgroundColor={KIRVANDO_BLUE_LIGHT}
            onPress={() => dispatch(gameControlCancelAction())}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `flex-end` in `barTrack` makes the bars grow upwards from a shared base line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KIRVANDO_BLUE, alignItems: 'center', paddingVertical: 48 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 36, fontWeight: '600', marginTop: 16, textAlign: 'center' },
  subtitle: { color: '#ffffff', fontSize: 18, marginTop: 8, textAlign: 'center' },
  bars: { flexDirection: 'row', alignItems: 'flex-end' },
  barColumn: { alignItems: 'center', marginHorizontal: 24 },
  barTrack: { height: BAR_HEIGHT, justifyContent: 'flex-end' },
  bar: { width: 20, borderRadius: 10 },
  score: { color: '#ffffff', fontSize: 20, fontWeight: '600', marginTop: 8 },
  units: { color: '#ffffff', fontSize: 14 },
  close: { marginTop: 24 },
});
