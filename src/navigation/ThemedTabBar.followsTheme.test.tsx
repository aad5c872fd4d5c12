/*
 * Renders the navigation, switches the theme through the store and compares the colours drawn in
 * the tab bar with those of the theme. The look is collected afresh from the rendered tree at each
 * check, so a bar that missed a theme change would show its old colours and fail.
 */
import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';
import { screen, within } from '@testing-library/react-native';
import { cleanUpNavigation, renderNavigation } from '../test/navigation';
import { onboardingCompletedAction } from '../state/account/user';
import { setActiveTheme } from '../state/foundation/theme';
import { DARK_THEME, LIGHT_THEME, type Theme } from '../theme/themes';

cleanUpNavigation();

type Flat = ViewStyle & ImageStyle;
const flat = (style: unknown) => (StyleSheet.flatten(style as ViewStyle) ?? {}) as Flat;

/** The drawn colours of the tab bar: its fill and top line, each tab icon's tint, the record button's fill. */
function tabBarLook() {
  // Takes the first host node whose style sets borderTopColor. The record button's disc sets
  // borderColor instead, so it does not match.
  const bar = screen.root!.queryAll(node => typeof node.type === 'string' && flat(node.props.style).borderTopColor !== undefined)[0];
  // A tab draws its focused and its unfocused icon and shows one of them.
  const tint = (id: string) =>
    screen
      .getByTestId(id)
      .queryAll(node => node.type === 'Image')
      .filter(image => flat(image.parent?.props.style).opacity !== 0)
      .map(image => flat(image.props.style).tintColor);
  // If no bar is found, its colours come out undefined and the comparison fails. Each tint is a
  // list, so two icons visible at once in a tab would fail as well.
  return {
    fill: flat(bar?.props.style).backgroundColor,
    topLine: flat(bar?.props.style).borderTopColor,
    history: tint('history-tab'),
    guide: tint('guide-tab'),
    profile: tint('profile-tab'),
    settings: tint('settings-tab'),
    recordButton: flat(screen.getByTestId('recording-tab').props.style).backgroundColor,
  };
}

/**
 * History is the focused tab after onboarding, so it alone has the active tint; the record
 * button's fill is the same in both themes.
 */
const expectedLook = (theme: Theme) => ({
  fill: theme.tabBarOptions.style.backgroundColor,
  topLine: theme.tabBarOptions.style.borderTopColor,
  history: [theme.tabBarOptions.activeTintColor],
  guide: [theme.tabBarOptions.inactiveTintColor],
  profile: [theme.tabBarOptions.inactiveTintColor],
  settings: [theme.tabBarOptions.inactiveTintColor],
  recordButton: '#959da6',
});

describe('the tab bar follows the active theme', () => {
  it('switching the theme recolours the bar and its icons at once, and back', async () => {
    const app = await renderNavigation();
    await app.dispatch(onboardingCompletedAction());
    expect(tabBarLook()).toEqual(expectedLook(DARK_THEME));
    // The literals pin the palette itself, since expectedLook would follow any edit to the theme
    // objects.
    expect(tabBarLook()).toMatchObject({ fill: '#27292b', history: ['#ffffff'], guide: ['#ffffff99'] });

    await app.dispatch(setActiveTheme(1));
    expect(tabBarLook()).toEqual(expectedLook(LIGHT_THEME));
    expect(tabBarLook()).toMatchObject({ fill: '#ffffff', history: ['#494d51'], guide: ['#494d51aa'] });

    // Starting from the light look, index 7 must bring the dark one back.
    await app.dispatch(setActiveTheme(7));
    expect(tabBarLook()).toEqual(expectedLook(DARK_THEME));
  });

  it('the labels stay hidden in both themes', async () => {
    const app = await renderNavigation();
    await app.dispatch(onboardingCompletedAction());
    // A function, so that the query runs again after the theme switch.
    const label = () => within(screen.getByTestId('history-tab')).queryByText('History');
    expect(label()).toBeNull();
    await app.dispatch(setActiveTheme(1));
    expect(label()).toBeNull();
  });
});
