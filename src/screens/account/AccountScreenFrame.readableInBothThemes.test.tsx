/*
 * Checks in both themes that the sign-in error and the button label stand out from what lies
 * behind them. The theme is set in the store before the form opens; the colours are then read from
 * the rendered styles and compared by contrast ratio.
 */
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { setActiveTheme } from '../../state/foundation/theme';
import { contrastRatio, READABLE_LARGE, READABLE_TEXT } from '../../theme/contrast';
import { screenRig } from '../../test/screenRig';

const rig = screenRig({ fakeTimers: true });

/**
 * Flattening merges nested style arrays with later entries winning, so this reads the colour that
 * applies.
 */
const colourOf = (element: ReturnType<typeof screen.getByText>, key: 'color' | 'backgroundColor') =>
  StyleSheet.flatten(element.props.style)[key] as string;

it.each([
  ['dark', 0],
  ['light', 1],
])('in the %s theme the sign-in error and the button label read on their grounds', async (_name, theme) => {
  const app = await rig.newRider();
  await act(async () => {
    app.store.dispatch(setActiveTheme(theme));
  });
  await rig.press('welcome-screen', 'sign-in-button');
  await rig.seen('login-screen');
  // Pressed with both fields empty, which is enough to bring up the error.
  await rig.press('login-screen', 'sign-in-button');

  const ground = colourOf(screen.getByTestId('login-screen'), 'backgroundColor');
  const error = screen.getByText('Invalid username or password');
  expect(contrastRatio(colourOf(error, 'color'), ground)).toBeGreaterThanOrEqual(READABLE_TEXT);

  const button = rig.on('login-screen', 'sign-in-button');
  const label = screen.getByText('Sign in');
  expect(contrastRatio(colourOf(label, 'color'), colourOf(button, 'backgroundColor'))).toBeGreaterThanOrEqual(READABLE_LARGE);
});
