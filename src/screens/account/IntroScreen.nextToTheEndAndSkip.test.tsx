/*
 * Opens the intro as a signed-in rider and checks which controls the slides show and that both
 * ways out complete the onboarding and end on the tabs.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { screenRig } from '../../test/screenRig';
import { focusedPath } from '../../test/navigation';
import { WINDOW_WIDTH } from '../../services/platformHelpers';

const rig = screenRig();

async function openIntro() {
  const app = await rig.signedInRider();
  // Set before the screen opens, because the call it has to catch comes during the opening.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // As the guide's "Show intro" row opens it.
  await rig.open('Intro');
  await rig.seen('intro-screen');
  expect(dismiss).toHaveBeenCalled();
  return app;
}

/**
 * Searches inside the intro alone, so a control with the same test id on another screen does not
 * count.
 */
const shown = (testId: string) => within(screen.getByTestId('intro-screen')).queryByTestId(testId) !== null;

it('"NEXT" walks to the seventh slide, where only "GET STARTED" remains; swiping back brings both controls again', async () => {
  await openIntro();
  // Six presses lead from slide one to slide seven. The controls are checked before each press,
  // which covers slides one to six.
  for (let slide = 1; slide < 7; slide++) {
    expect([shown('skip-button'), shown('next-button')]).toEqual([true, true]);
    await rig.press('intro-screen', 'next-button');
  }
  expect([shown('skip-button'), shown('next-button')]).toEqual([false, false]);

  // Offsets count from zero, so five window widths is the sixth slide, one back from the last.
  await fireEvent.scroll(rig.on('intro-screen', 'intro-pager'), { nativeEvent: { contentOffset: { x: 5 * WINDOW_WIDTH, y: 0 } } });
  expect([shown('skip-button'), shown('next-button')]).toEqual([true, true]);
});

it.each([
  ['"SKIP" on the first slide', 0],
  ['"GET STARTED" on the last slide', 6],
])('%s completes the onboarding and opens the tabs', async (_case, nexts) => {
  const app = await openIntro();
  // Counted first, so the test asks for one completion more and does not depend on how many came
  // before.
  const before = app.ofType('ONBOARDING_COMPLETED').length;
  for (let i = 0; i < nexts; i++) {
    await rig.press('intro-screen', 'next-button');
  }
  await rig.press('intro-screen', nexts === 0 ? 'skip-button' : 'get-started-button');
  await rig.seen('history-screen');
  expect(focusedPath()).toEqual(['Main', 'History', 'History']);
  expect(app.ofType('ONBOARDING_COMPLETED')).toHaveLength(before + 1);
});
