/*
 * Renders `Tip` around a pressable control in a test store and checks when the bubble shows, what
 * a tap does and what lands in the tips slice. Renders start in `show`, which also keeps the rig's
 * `stop` for the clean-up after each test. The second group needs no rendering: it calls
 * `tipPlacement` with plain numbers.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInStore } from '../test/componentRig';
import { fakeScreenEvents } from '../test/screenEvents';
import { Text } from './Text';
import { Tip } from './Tip';
import { tipPlacement } from './tipPlacement';

let stop: (() => void) | undefined;
// Registered for the whole file, so it also runs after the placement tests, which never call
// `show`; `?.` covers a run in which nothing was rendered.
afterEach(() => stop?.());

/**
 * `tips` seeds the slice; an id set to true there counts as already shown.
 */
async function show(element: React.ReactElement, tips: Record<string, true> = {}) {
  const view = await renderInStore(element, { state: { tips } });
  stop = view.stop;
  return view;
}

const control = (onPress = jest.fn()) => (
  <Pressable testID="pause-button" onPress={onPress}>
    <Text>Pause</Text>
  </Pressable>
);

describe('Tip', () => {
  it('draws only its control once its id is recorded', async () => {
    await show(<Tip id="pause" text="Hold to pause" testID="pause-tip">{control()}</Tip>, { pause: true });
    expect(screen.getByTestId('pause-button')).toBeTruthy();
    expect(screen.queryByText('Hold to pause')).toBeNull();
  });

  it('closes at the first tap, which does not reach the control, and records its id', async () => {
    const pressed = jest.fn();
    const onDismiss = jest.fn();
    const view = await show(
      <Tip id="pause" text={'Hold to\npause'} testID="pause-tip" onDismiss={onDismiss}>
        {control(pressed)}
      </Tip>,
    );
    expect(screen.getByText('Hold to\npause')).toBeTruthy();
    // The test id belongs to the full-screen dismiss area, not to the bubble or the control.
    await fireEvent.press(screen.getByTestId('pause-tip'));
    expect(pressed).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(view.store.getState().tips).toEqual({ pause: true });
    expect(screen.queryByText('Hold to\npause')).toBeNull();
  });

  it('without an id shows each time and is never recorded', async () => {
    const view = await show(<Tip text="Swipe up" testID="swipe-tip">{control()}</Tip>);
    await fireEvent.press(screen.getByTestId('swipe-tip'));
    expect(view.store.getState().tips).toEqual({});
    // Rendering nothing unmounts the tip, so the next one starts with fresh state. Rendering the
    // same tip again would leave it closed, because its `visible` property would not have changed.
    await view.rerenderInStore(<></>);
    await view.rerenderInStore(<Tip text="Swipe up" testID="swipe-tip">{control()}</Tip>);
    expect(screen.getByText('Swipe up')).toBeTruthy();
  });

  it('waits for the screen to report focus when asked, and follows its visible property', async () => {
    const events = fakeScreenEvents();
    const tip = (visible: boolean) => (
      <Tip text="Pair a monitor" testID="pair-tip" waitForNavigation navigation={events.navigation} visible={visible}>
        {control()}
      </Tip>
    );
    const view = await show(tip(true));
    expect(screen.queryByText('Pair a monitor')).toBeNull();
    await act(async () => events.emit('focus'));
    expect(screen.getByText('Pair a monitor')).toBeTruthy();
    await view.rerenderInStore(tip(false));
    expect(screen.queryByText('Pair a monitor')).toBeNull();
    // No second focus event is needed, as the tip remembers the first.
    await view.rerenderInStore(tip(true));
    expect(screen.getByText('Pair a monitor')).toBeTruthy();
    await view.unmount();
    // Unmounting must call the unsubscribe function that `addListener` returned.
    expect(events.listenerCount()).toBe(0);
  });
});

describe('tip placement', () => {
  it('keeps the bubble 10 from the window edge while the arrow points at the control', () => {
    // The control's middle is at 5 + 10 = 15, where a bubble 100 wide would begin at -35. It is
    // pushed right to begin at 10, which puts its centre at 60, while the arrow, 9 to each side of
    // its tip, stays on 15.
    const place = tipPlacement({ x: 5, y: 400, width: 20, height: 20 }, 100, 390, false, -5);
    expect(place.centre - 50).toBe(10);
    expect(place.arrow.left + 9).toBe(15);
    expect(place.arrow.top).toBe(400 - 9 - 5);
    expect(place.frame.top + 150).toBe(400 - 8 - 5);
  });

  // The first control's middle is 170 + 25 = 195, and the bubble fits there. The second's is 395,
  // beyond the window, so the centre is held at 330 and the bubble ends at 380.
  it.each([
    ['centred on a control in the middle', 170, 195],
    ['kept off the right edge', 370, 390 - 10 - 50],
  ])('%s', (_name, x, centre) => {
    expect(tipPlacement({ x, y: 400, width: 50, height: 20 }, 100, 390, true, 0).centre).toBe(centre);
  });

  // The control ends at 440; with the offset of -5 the arrow starts at 435 and the frame at 443.
  it('hangs below the control, pointing up, with `bottom`', () => {
    const place = tipPlacement({ x: 100, y: 400, width: 50, height: 40 }, 100, 390, true, -5);
    expect(place.frame.top).toBe(400 + 40 + 8 - 5);
    expect(place.arrow.top).toBe(400 + 40 - 5);
  });
});
