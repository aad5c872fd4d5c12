/*
 * Checks how stack screens are presented on each platform, and the opacity curves of the Android
 * fade. The platform is fixed while the modules load, so each check loads its own copies with the
 * wanted OS in place. Functions from one load are not identical to those of another, which matters
 * where the interpolator is compared.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import type { NavigatorId } from './routeTree';

type Modules = { options: typeof import('./androidModalOptions'); navigator: typeof import('./AppNavigator'); tree: typeof import('./routeTree') };

/** The navigator modules as loaded on `os`. */
function loadedOn(os: 'ios' | 'android'): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // The OS must be replaced before the requires below, and on the react-native copy of this
    // isolated registry, or the modules could read the wrong platform as they load.
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    modules = { options: require('./androidModalOptions'), navigator: require('./AppNavigator'), tree: require('./routeTree') };
  });
  return modules!;
}

describe('the fading card of the Android modal stacks', () => {
  const { fadeOverOverlay } = loadedOn('android').options;
  const at = (progress: number) => {
    const styles = fadeOverOverlay({ current: { progress: new Animated.Value(progress) } } as unknown as StackCardInterpolationProps);
    const value = (node: unknown) => (node as { __getValue(): number }).__getValue();
    return [value(styles.cardStyle.opacity), value(styles.overlayStyle.opacity)];
  };

  // The card follows a bent curve, the overlay a straight one: at 0.9 the card is at 0.7 and the
  // overlay at 0.9 * 0.5 = 0.45.
  it.each([
    [0, 0, 0],
    [0.5, 0.25, 0.25],
    [0.9, 0.7, 0.45],
    [1, 1, 0.5],
  ])('at progress %p the card is at %p and the overlay at %p', (progress, card, overlay) => {
    const [cardOpacity, overlayOpacity] = at(progress);
    expect(cardOpacity).toBeCloseTo(card);
    expect(overlayOpacity).toBeCloseTo(overlay);
  });

  it('the overlay stops at half, also past the end of the transition', () => {
    // Without the clamp, 1.5 would give 0.75 and -0.5 would give -0.25.
    expect(at(1.5)[1]).toBeCloseTo(0.5);
    expect(at(-0.5)[1]).toBeCloseTo(0);
  });
});

describe('how each stack presents a new screen', () => {
  const fading: NavigatorId[] = ['HistoryStack', 'GuideStack', 'ProfileStack', 'SettingsStack', 'MusicStack', 'WelcomeStack', 'RecordingStack'];
  // The slice drops WelcomeStack and RecordingStack, which are modal on iOS too and have their own
  // rows.
  const cases: [NavigatorId, 'ios' | 'android', string, boolean][] = [
    ...fading.map((id): [NavigatorId, 'android', string, boolean] => [id, 'android', 'modal', true]),
    ...fading.slice(0, 5).map((id): [NavigatorId, 'ios', string, boolean] => [id, 'ios', 'card', false]),
    ['WelcomeStack', 'ios', 'modal', false],
    ['RecordingStack', 'ios', 'modal', false],
    ['FtpTestStack', 'ios', 'modal', false],
    ['FtpTestStack', 'android', 'modal', false],
    ['AppNavigator', 'android', 'modal', false],
    ['OnboardingStack', 'android', 'card', false],
    ['CyclingOnboardingStack', 'android', 'card', false],
  ];

  it.each(cases)('%s on %s: %s, fading %p', (id, os, presentation, fades) => {
    const { navigator, tree, options } = loadedOn(os);
    const spec = tree.navigators[id];
    if (spec.kind !== 'stack') {
      throw new Error(`${id} is not a stack`);
    }
    const screenOptions = navigator.stackScreenOptions[spec.presentation];
    expect(screenOptions.presentation ?? 'card').toBe(presentation);
    expect(screenOptions.headerShown).toBe(false);
    // Compared by identity, so both sides must come from the same load.
    expect(screenOptions.cardStyleInterpolator === options.fadeOverOverlay).toBe(fades);
    if (fades) {
      expect(screenOptions).toMatchObject({ cardOverlayEnabled: true, cardStyle: { backgroundColor: 'transparent' } });
    }
  });
});
