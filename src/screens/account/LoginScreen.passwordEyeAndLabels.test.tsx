/*
 * Checks two behaviours of the sign-in fields: the button that reveals the password, and the
 * labels that rest in an empty field and rise when it is focused or filled. Events go to the
 * rendered fields, and the outcome is read from their props and flattened styles. Fake timers let
 * the tests jump past the label animation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { screenRig } from '../../test/screenRig';

const rig = screenRig({ fakeTimers: true });

async function openSignIn() {
  await rig.newRider();
  await rig.press('welcome-screen', 'sign-in-button');
  await rig.seen('login-screen');
}

const password = () => rig.on('login-screen', 'password-input');
/**
 * Gives null for a missing button, so its absence can be asserted; a getBy lookup would throw
 * instead.
 */
const eye = () => within(screen.getByTestId('login-screen')).queryByTestId('show-password-button');

/** Where the floating label with this text stands: its opacity, lift and size. */
function labelOf(text: string) {
  const label = within(screen.getByTestId('login-screen')).getByText(text);
  // The animated style sits on an ancestor of the text, so this climbs until one node has both a
  // numeric opacity and a transform list.
  for (let node = label.parent; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof style.opacity === 'number' && Array.isArray(style.transform)) {
      // Merges the list of single-step objects into one record, so [{ translateX: -15 }, { scale:
      // 0.85 }] becomes { translateX: -15, scale: 0.85 }. The order of the steps is lost, which
      // does not matter here.
      const steps = Object.assign({}, ...(style.transform as object[])) as Record<string, number>;
      return { opacity: style.opacity, x: steps.translateX, y: steps.translateY, scale: steps.scale };
    }
  }
  throw new Error(`No floating label "${text}"`);
}
const resting = { opacity: 0.4, x: 0, y: 0, scale: 1 };
/**
 * End values, compared exactly, so a reading taken in mid-animation fails.
 */
const raised = { opacity: 1, x: -15, y: -24, scale: 0.85 };
/**
 * act applies the updates the timers cause before the next assertion reads the tree.
 */
const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

it('the eye shows only on a password with text, reveals and hides it, and keeps its state while the field is empty', async () => {
  await openSignIn();
  expect(eye()).toBeNull();

  await rig.type('login-screen', 'password-input', 'secret-1');
  expect(password().props.secureTextEntry).toBe(true);
  await rig.press('login-screen', 'show-password-button');
  expect(password().props.secureTextEntry).toBe(false);

  // Emptying the field removes the eye but not the revealed state: the next letter typed is still
  // readable, and one more press hides it.
  await rig.type('login-screen', 'password-input', '');
  expect(eye()).toBeNull();
  await rig.type('login-screen', 'password-input', 's');
  expect(eye()).not.toBeNull();
  expect(password().props.secureTextEntry).toBe(false);
  await rig.press('login-screen', 'show-password-button');
  expect(password().props.secureTextEntry).toBe(true);
  // Never on the e-mail field.
  expect(within(screen.getByTestId('login-screen')).getAllByTestId('show-password-button')).toHaveLength(1);
});

it('the labels rest in the line, rise on focus and fall on blur only when the field is empty', async () => {
  await openSignIn();
  expect([labelOf('EMAIL'), labelOf('PASSWORD')]).toEqual([resting, resting]);

  await fireEvent(password(), 'focus');
  await after(600);
  expect(labelOf('PASSWORD')).toEqual(raised);
  await fireEvent(password(), 'blur');
  await after(600);
  expect(labelOf('PASSWORD')).toEqual(resting);

  // The same focus and blur as before, now with text typed in between, so the text alone accounts
  // for the label staying up.
  await fireEvent(password(), 'focus');
  await rig.type('login-screen', 'password-input', 'typed');
  await fireEvent(password(), 'blur');
  await after(600);
  expect(labelOf('PASSWORD')).toEqual(raised);
});
