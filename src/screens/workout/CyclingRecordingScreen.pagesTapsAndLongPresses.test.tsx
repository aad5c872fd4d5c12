/*
 * Checks how the pager and the meters answer swipes, taps and long presses, for riders and for
 * instructors. Gestures are fired as events on the rendered elements, and the outcome is read from
 * the settings in the store, from the pager's offset or from the remote_control messages pushed to
 * the class topic. The saved page number ties the swipe tests to the opening tests: a swipe writes
 * it, and a new workout reads it back, bounded to the pages the user has.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { CYCLING_SCREEN, classTopicOf, cyclingWorkout, onCyclingScreen } from '../../test/cyclingWorkout';

const rig = screenRig();
const { backend } = rig;

const PAGES = ['cadence', 'heartrate', 'power', 'instructor'];
const pageWidth = () => Dimensions.get('window').width;
/** The page the pager stands on, as its offset shows it. */
const shownPage = () => Math.round(onCyclingScreen('recording-pager').props.contentOffset.x / pageWidth());
/**
 * The test ID "meter" occurs on several pages at once, so the search is confined to one page's
 * container.
 */
const meterOf = (page: string) => within(onCyclingScreen(`recording-page-${page}`)).getByTestId('meter');

async function swipeTo(index: number) {
  await act(async () => {
    // Only the event that ends a swipe is sent, carrying the offset where the page comes to rest:
    // index 2 on a window 750 wide gives x = 1500.
    fireEvent(onCyclingScreen('recording-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: index * pageWidth(), y: 0 } },
    });
  });
}

async function hold(element: ReturnType<typeof meterOf>) {
  await act(async () => fireEvent(element, 'longPress'));
}

describe('the meter pages', () => {
  it('a rider has three pages and no menu; the heart-rate meter toggles percent, the power meter steps through its modes', async () => {
    const app = await cyclingWorkout(rig);
    expect(PAGES.map(page => screen.queryByTestId(`recording-page-${page}`) !== null)).toEqual([true, true, true, false]);
    expect(screen.queryByTestId('recording-menu-button')).toBeNull();

    await swipeTo(1);
    await fireEvent.press(meterOf('heartrate'));
    expect(app.store.getState().settings.shouldDisplayHeartrateInPercent).toBe(true);
    expect(await within(onCyclingScreen('recording-page-heartrate')).findByText('% HR')).toBeOnTheScreen();

    await swipeTo(2);
    const modes: number[] = [];
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(meterOf('power'));
      modes.push(app.store.getState().settings.cyclePowerDisplayMode);
    }
    // The modes go round, so the third tap wraps from 2 to 0. Each tap has to start from the mode
    // the one before it left, which would fail if the meter kept an old handler with a fixed mode.
    expect(modes).toEqual([1, 2, 0]);
    // A rider's long press asks the gym's display for nothing.
    await hold(meterOf('cadence'));
    expect(app.ofType('CLASS_MESSAGE_OUT')).toHaveLength(0);
  });

  it('remembers the page turned to for the next workout', async () => {
    const app = await cyclingWorkout(rig);
    expect(shownPage()).toBe(0);
    await swipeTo(2);
    expect(app.store.getState().settings.preferredRecordingView).toBe(2);
    // One action for one swipe also shows that opening the screen on page 0 saved nothing by
    // itself.
    expect(app.ofType('SET_PREFERRED_RECORDING_VIEW')).toHaveLength(1);
    // Coming to rest on the same page again saves nothing new.
    await swipeTo(2);
    expect(app.store.getState().settings.preferredRecordingView).toBe(2);
  });

  // The two numbers are the saved page and the page expected. A rider's pages run from 0 to 2 and
  // an instructor's from 0 to 3, so a saved 3 becomes 2 for the rider but stays 3 for the
  // instructor, 9 comes down to 3, and -2 comes up to 0.
  it.each<[string, boolean, number, number]>([
    ['a rider whose saved page is the instructor page opens on the power page', false, 3, 2],
    ['an instructor opens on the instructor page', true, 3, 3],
    ['a saved page past every page opens on the last one', true, 9, 3],
    ['a saved page below 0 opens on the first one', false, -2, 0],
  ])('%s', async (_case, instructor, saved, expected) => {
    await cyclingWorkout(rig, { instructor, settings: { preferredRecordingView: saved } });
    expect(shownPage()).toBe(expected);
  });

  it('an instructor has four pages; a long press on each puts the gym display in its mode', async () => {
    const app = await cyclingWorkout(rig, { instructor: true });
    const classTopic = await classTopicOf(rig, app);
    expect(PAGES.map(page => screen.queryByTestId(`recording-page-${page}`) !== null)).toEqual([true, true, true, true]);
    await hold(meterOf('cadence'));
    await hold(meterOf('heartrate'));
    await hold(meterOf('power'));
    await hold(within(onCyclingScreen('recording-page-instructor')).getByTestId('instructor-meter-view'));
    // All four messages are awaited before their contents are compared, and the comparison below
    // checks their order as well.
    await waitFor(() => expect(backend.channels.pushesTo(classTopic, 'remote_control')).toHaveLength(4));
    expect(backend.channels.pushesTo(classTopic, 'remote_control').map(push => push.payload)).toEqual([
      expect.objectContaining({ mode: 'Cadence' }),
      expect.objectContaining({ mode: 'Heartrate' }),
      expect.objectContaining({ mode: 'Power' }),
      expect.objectContaining({ mode: 'Team' }),
    ]);
    // None of the long presses may lead away from the workout.
    expect(screen.getByTestId(CYCLING_SCREEN)).toBeOnTheScreen();
  });
});
