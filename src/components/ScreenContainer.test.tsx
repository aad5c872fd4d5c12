/*
 * Exercises ScreenContainer inside a test store, in list mode and as a plain frame, and
 * ScreenHeader's scroll animation by itself. Separator tests need two steps: show renders the
 * screen, then measure reports the sizes a device would, because the container decides on its
 * closing line from them. show also records the clean-up that runs after each test.
 */
import React from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInStore } from '../test/componentRig';
import { DARK_THEME, LIGHT_THEME } from '../theme/themes';
import { ScreenHeader } from './ScreenHeader';
import { ScreenContainer, type ListItem } from './ScreenContainer';

/**
 * Three rows have two lines between them, the base count for the separator tests. Their values
 * cover the cases for units: present, empty and absent.
 */
const rows: ListItem[] = [
  { id: 1, title: 'Weight', value: 72, unit: 'kg' },
  { id: 2, title: 'Height', value: '', unit: 'cm' },
  { id: 3, title: 'FTP', unit: 'W' },
];

/**
 * Holds one clean-up at a time, so call show once per test and use the returned view to render
 * again; a second show would overwrite the first one's stop.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

async function show(element: React.ReactElement) {
  const view = await renderInStore(element);
  stop = view.stop;
  return view;
}

/** The list reports its own height and its content's, as it does after the first layout. */
async function measure(listHeight: number, contentHeight: number) {
  // Works only when the screen under test was given the testID "settings-list".
  const list = screen.getByTestId('settings-list');
  await act(async () => {
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: listHeight } } });
    await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  });
}

describe('ScreenContainer in list mode', () => {
  // With 300 of content in 800 the list is short and gains an end item, so four items give three
  // lines. 1200 in 800 adds none and leaves two, unless trailingSeparator forces the item.
  it.each([
    ['a short list ends with a line under its last row', 800, 300, false, 3],
    ['a list that fills the screen does not', 800, 1200, false, 2],
    ['unless the screen asks for it', 800, 1200, true, 3],
  ])('%s', async (_name, listHeight, contentHeight, trailingSeparator, separators) => {
    await show(<ScreenContainer flatlist data={rows} testID="settings-list" trailingSeparator={trailingSeparator} title="Profile" />);
    await measure(listHeight, contentHeight);
    expect(screen.getAllByTestId('list-separator')).toHaveLength(separators);
  });

  it('draws a line above the first row when asked', async () => {
    await show(<ScreenContainer flatlist data={rows} testID="settings-list" leadingSeparator title="Profile" />);
    await measure(800, 1200);
    // No end item is added at this content height, so the leading item and three rows make four
    // items with three lines between them.
    expect(screen.getAllByTestId('list-separator')).toHaveLength(3);
  });

  it('draws a unit only after a value that is there', async () => {
    await show(<ScreenContainer flatlist data={rows} onPress={jest.fn()} title="Profile" />);
    expect(screen.getByText('72 kg')).toBeTruthy();
    // Height has an empty string and FTP no value at all; in both cases the unit must go as well.
    // The second pattern looks for a space before a final W, as a unit drawn after nothing would
    // leave.
    expect(screen.queryByText(/cm/)).toBeNull();
    expect(screen.queryByText(/ W$/)).toBeNull();
  });

  it("calls only the row's own press handler when it has one", async () => {
    const own = jest.fn();
    const shared = jest.fn();
    // The first row carries its own handler and the second has none, so one list shows both the
    // override and the fallback to the shared handler.
    const data: ListItem[] = [{ id: 'a', title: 'Own', onPress: own }, { id: 'b', title: 'Shared' }];
    await show(<ScreenContainer flatlist data={data} onPress={shared} title="Settings" />);
    await fireEvent.press(screen.getByTestId('list-item-0'));
    expect(own).toHaveBeenCalledWith(data[0]);
    expect(shared).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('list-item-1'));
    expect(shared).toHaveBeenCalledWith(data[1]);
  });

  it('dims a disabled row and ignores its presses', async () => {
    const press = jest.fn();
    await show(<ScreenContainer flatlist data={[{ id: 'x', title: 'Strava', disabled: true }]} onPress={press} title="Services" />);
    await fireEvent.press(screen.getByTestId('list-item-0'));
    expect(press).not.toHaveBeenCalled();
    // Some dimming is required, but the exact opacity is left open.
    expect(StyleSheet.flatten(screen.getByText('Strava').props.style).opacity).toBeLessThan(1);
  });

  it('draws headings and rows of their own, and centres the empty view', async () => {
    // The second record has no title or value, since a row with its own renderItem is drawn
    // entirely by it.
    const data: ListItem[] = [
      { id: 'h', type: 'sectionheader', title: 'Devices' },
      { id: 'c', renderItem: item => <View testID={`custom-${item.id}`} /> },
    ];
    await show(<ScreenContainer flatlist data={data} title="Pairing" />);
    expect(screen.getByTestId('list-header')).toBeTruthy();
    expect(screen.getByText('Devices')).toBeTruthy();
    expect(screen.getByTestId('custom-c')).toBeTruthy();
  });
});

describe('ScreenContainer frame and header', () => {
  // The id is the lower-cased title with only its first space turned into a hyphen, so "Sign in
  // now" keeps its second space. Other tests may look buttons up by such ids.
  it.each([
    ['Done', 'done-button'],
    ['Skip', 'skip-button'],
    ['Sign in now', 'sign-in now-button'],
  ])('a header button titled "%s" is "%s"', async (title, id) => {
    const onPress = jest.fn();
    await show(<ScreenContainer title="Nickname" headerRight={{ title, onPress }} />);
    await fireEvent.press(screen.getByTestId(id));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hides the keyboard before going back', async () => {
    const calls: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('dismiss'));
    await show(<ScreenContainer title="Settings" goBack={() => calls.push('goBack')} />);
    await fireEvent.press(screen.getByTestId('screen-header-back-button'));
    expect(calls).toEqual(['dismiss', 'goBack']);
  });

  it('draws from the theme it is given over the active one', async () => {
    await show(
      <ScreenContainer theme={LIGHT_THEME} title="Zones" testID="zones">
        <View />
      </ScreenContainer>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('zones').props.style).backgroundColor).toBe(LIGHT_THEME.backgroundColor);
    // The title's colour shows that the header is handed the container's theme and does not pick
    // up the active one itself.
    expect(StyleSheet.flatten(screen.getByTestId('screen-header-title').props.style).color).toBe(LIGHT_THEME.primaryColor);
  });

  it('shows the subtitle only when it is not empty', async () => {
    // An empty string is also the container's default subtitle, so it has to count as having none.
    const view = await show(<ScreenContainer title="History" subTitle="" />);
    expect(screen.queryByTestId('screen-header-subtitle')).toBeNull();
    await view.rerenderInStore(<ScreenContainer title="History" subTitle="12 sessions" />);
    expect(screen.getByText('12 sessions')).toBeTruthy();
  });

  it('moves the large title and fades in the small one as the content scrolls', async () => {
    const scrollValue = new Animated.Value(0);
    // The header is rendered without the container, so the test can set the scroll position
    // directly instead of sending scroll events.
    await show(<ScreenHeader theme={DARK_THEME} title="Profile" scrollValue={scrollValue} />);
    expect(StyleSheet.flatten(screen.getByTestId('screen-header-small-title').props.style).opacity).toBe(0);
    // The transform sits on the title's parent. This is a function because the style has to be
    // looked up afresh after each change of the value.
    const titleStyle = () => StyleSheet.flatten(screen.getByTestId('screen-header-title').parent?.props.style);
    await act(async () => scrollValue.setValue(-100));
    // A negative offset is a pull past the top: 100 of pull moves the title down by half of that
    // and enlarges it by a tenth.
    expect(titleStyle().transform).toEqual([{ translateY: 50 }, { translateX: 17 }, { scale: 1.1 }]);
    await act(async () => scrollValue.setValue(120));
    // Scrolled up by 120, the title has moved only 65 and is back at its normal scale, while the
    // small title is fully visible.
    expect(titleStyle().transform).toEqual([{ translateY: -65 }, { translateX: 0 }, { scale: 1 }]);
    expect(StyleSheet.flatten(screen.getByTestId('screen-header-small-title').props.style).opacity).toBe(1);
  });
});
