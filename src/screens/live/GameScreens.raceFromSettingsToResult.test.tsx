/*
 * Takes class games through the app's screens, with the rig's channels in the server's place:
 * `pushed` delivers server events and `channels.pushes` holds what the app sent. `inClass` starts
 * a workout and waits for its class channel, on which a game is announced; the game then has a
 * topic of its own for its start, scores and end. The screens change in answer to these events, so
 * the tests check both what is shown and what is sent, for instructors and for riders.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { userLoadedAction } from '../../state/foundation/app';
import { startRecordingAction } from '../../state/workout/recording';
import { screenRig } from '../../test/screenRig';
import type { StartedApp } from '../../test/app';
import { holdToConfirm } from '../../test/hold';
import { backButton } from '../../test/backButton';

const rig = screenRig();
const { backend, seen, press } = rig;
const channels = backend.channels;
// The cycling recording screen, drawn inside its drawer.
const CYCLING_SCREEN = 'recording-screen';

/** A cycling workout running, its class channel joined, as a rider or as an instructor. */
async function inClass(instructor: boolean): Promise<{ app: StartedApp; classTopic: string }> {
  // Display mode 0 makes meters the preselected unit, which the settings test at the end expects.
  const app = await rig.signedInRider(undefined, { settings: { unitDisplayMode: 0 } });
  await rig.dispatch(app, userLoadedAction({ instructor }));
  await rig.open('RecordingStack');
  await rig.dispatch(app, startRecordingAction('spinning'));
  await seen(CYCLING_SCREEN);
  // The class topic is built from the recording's session id, so it can be known only once the
  // recording has started.
  const id = app.store.getState().recording.sessionID;
  const classTopic = `class:stream-${id}`;
  // Waiting for the join here keeps the tests from pushing class events too early.
  await waitFor(() => expect(channels.liveTopics()).toContain(classTopic));
  return { app, classTopic };
}

/**
 * The push itself is not waited for beyond one turn, so callers still have to wait for the screen
 * or text it brings.
 */
const pushed = async (topic: string, event: string, payload: unknown) => {
  channels.push(topic, event, payload);
};

it('an instructor sets up a race, starts it from the lobby, sees the scores, and closes the result', async () => {
  const { classTopic } = await inClass(true);
  await rig.open('GameSettings', { gameType: 'racing_legends' });
  await seen('game-settings-screen');
  await press('game-settings-screen', 'game-settings-duration-60');
  await press('game-settings-screen', 'game-settings-units-yards');
  await press('game-settings-screen', 'game-settings-next-button');
  // The setup travels as an `instructor_message`, carrying the choices tapped above instead of the
  // defaults.
  await waitFor(() => expect(channels.pushes.map(p => p.event)).toContain('instructor_message'));
  expect(channels.pushes.find(p => p.event === 'instructor_message')?.payload).toMatchObject({
    new_game: 'racing_legends',
    measure: 'distance',
    duration: 60,
    units: 'yards',
  });

  // This announcement opens the lobby, not the tap on Next; its `game_id` names the topic
  // `game:g1`.
  await pushed(classTopic, 'game_available', { game_id: 'g1', type: 'racing_legends', units: 'yards' });
  await seen('game-lobby-screen');
  expect(screen.getByText('Get ready!')).toBeOnTheScreen();
  expect(screen.getByText('When everyone’s ready,\ntap GO to start the race')).toBeOnTheScreen();
  // GO sends its `start` on the game's own topic, so the join has to be complete before the press.
  await waitFor(() => expect(channels.liveTopics()).toContain('game:g1'));
  await press('game-lobby-screen', 'game-lobby-go-button');
  await waitFor(() => expect(channels.pushesTo('game:g1', 'start')).toHaveLength(1));

  // `duration` is in seconds, while `game_stop_ts` is a clock time in milliseconds, here 60
  // seconds ahead.
  await pushed('game:g1', 'started', { duration: 60, game_stop_ts: Date.now() + 60000 });
  await seen('game-recording-screen');
  await pushed('game:g1', 'updated', { team_a_score: 812.6, team_b_score: 97.2, team_name: 'team_a' });
  // Scores are shown rounded: 812.6 becomes 813 and 97.2 becomes 97.
  await waitFor(() => expect(screen.getByTestId('game-recording-score-red')).toHaveTextContent('813'));
  expect(screen.getByTestId('game-recording-score-blue')).toHaveTextContent('97');

  await pushed('game:g1', 'finished', {});
  await seen('game-result-screen');
  expect(screen.getByText('Your team won!')).toBeOnTheScreen();
  expect(screen.getByText('You’re awesome!')).toBeOnTheScreen();
  // The result's Close sends the same `cancel` as the earlier screens, and has to be held.
  await holdToConfirm(rig.on('game-result-screen', 'game-result-close-button'));
  await waitFor(() => expect(channels.pushesTo('game:g1', 'cancel')).toHaveLength(1));

  await pushed('game:g1', 'ended', {});
  await seen(CYCLING_SCREEN);
  // Signed in, into a class, through the game's settings, lobby, race and result, back to the ride.
}, 20000);

it('a rider follows the race without controls, loses a tie as red, and can always go back to the workout', async () => {
  const back = backButton();
  // The press must return true, which shows that a screen handled it; `act` lets the resulting
  // updates finish.
  const pressBack = () => act(async () => expect(back.press()).toBe(true));
  const { app, classTopic } = await inClass(false);
  await pushed(classTopic, 'game_available', { game_id: 'g2', type: 'racing_legends', units: 'meters' });
  await seen('game-lobby-screen');
  expect(screen.getByText('Put your game face on,\nit’s about to go down!')).toBeOnTheScreen();
  // `queryByTestId` gives null where `getByTestId` would throw, so the absence of the controls can
  // be checked.
  expect(screen.queryByTestId('game-lobby-go-button')).toBeNull();
  expect(screen.queryByTestId('game-lobby-close-button')).toBeNull();
  // No start comes: the back button still leaves for the workout, and the start brings the rider back.
  await pressBack();
  await seen(CYCLING_SCREEN);
  // The rider has left the lobby but still follows the game's topic, so the start opens the race
  // screen.
  await pushed('game:g2', 'started', { duration: 30, game_stop_ts: Date.now() + 30000 });
  await seen('game-recording-screen');
  expect(screen.queryByTestId('game-recording-cancel-button')).toBeNull();
  // Equal scores make the tie, which a `team_a` rider loses.
  await pushed('game:g2', 'updated', { team_a_score: 50, team_b_score: 50, team_name: 'team_a' });
  await pushed('game:g2', 'finished', {});
  await seen('game-result-screen');
  expect(screen.getByText('Your team lost!')).toBeOnTheScreen();
  expect(screen.queryByTestId('game-result-close-button')).toBeNull();
  await pressBack();
  await seen(CYCLING_SCREEN);
  // Following the game and leaving it twice sends nothing on its topic, and the workout keeps
  // recording.
  expect(channels.pushes.filter(p => p.topic === 'game:g2')).toEqual([]);
  expect(app.store.getState().recording.isRecording).toBe(true);
});

// The rows with zero or missing scores guard against 0 divided by 0, which would give NaN. In the
// last row the leader fills the 160-point track, and 40 out of 160 is a quarter of it, 40 points.
it.each([
  ['both scores 0', { team_a_score: 0, team_b_score: 0 }, [0, 0]],
  ['no scores at all', {}, [0, 0]],
  ['a leader', { team_a_score: 40, team_b_score: 160 }, [40, 160]],
])('the result bars with %s have finite heights', async (_case, scores, heights) => {
  const { classTopic } = await inClass(false);
  await pushed(classTopic, 'game_available', { game_id: 'g3', type: 'burn_challenge' });
  await waitFor(() => expect(channels.liveTopics()).toContain('game:g3'));
  await pushed('game:g3', 'updated', scores);
  // No `started` was pushed: the result opens on `finished` alone.
  await pushed('game:g3', 'finished', {});
  await seen('game-result-screen');
  // Flattens the style array and takes the last entry, where the bar's height is set.
  const height = (team: string) => screen.getByTestId(`game-result-bar-${team}`).props.style.flat().at(-1).height;
  expect([height('red'), height('blue')]).toEqual(heights);
  expect(screen.queryByText(/NaN/)).toBeNull();
});

it.each([['burn_challenge', false], ['racing_legends', true], ['anything_else', false]])(
  'the settings of "%s" show units %s, and only a known game can be sent',
  async (gameType, units) => {
    await inClass(true);
    await rig.open('GameSettings', { gameType });
    await seen('game-settings-screen');
    expect(screen.queryByText('Units') !== null).toBe(units);
    await press('game-settings-screen', 'game-settings-next-button');
    // A message that should not come cannot be waited for, so a short fixed pause gives it time to
    // appear.
    await new Promise(resolve => setTimeout(resolve, 50));
    const sent = channels.pushes.filter(p => p.event === 'instructor_message').map(p => p.payload);
    // Untouched choices are 30 seconds and meters. The units are sent for `burn_challenge` as
    // well, although its page does not show them.
    expect(sent).toEqual(gameType === 'anything_else' ? [] : [expect.objectContaining({ new_game: gameType, units: 'meters', duration: 30 })]);
  },
);
