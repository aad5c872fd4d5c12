/*
 * Signs a rider in with an e-mail address and password. The typed text lives in local state; a
 * submit checks it on the device and then dispatches the sign-in, whose outcome comes back through
 * store selectors and not as a return value. A local rejection and a refusal by the server end in
 * the same text and shake, while an unreachable server leaves the form as it is. Editing either
 * field clears the error, and the address typed so far goes along to the password reset screen.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { isEmailAddress } from '../../account/emailAddress';
import { Text } from '../../components/Text';
import type { TextFieldHandle } from '../../components/TextField';
import { testProps } from '../../navigation/testProps';
import type { ScreenProps } from '../../navigation/types';
import { IS_IOS } from '../../services/platformHelpers';
import {
  signInFailedSelector,
  signingInSelector,
  signInUnreachableSelector,
  signInUserAction,
} from '../../state/account/user';
import { activeThemeSelector } from '../../theme/themes';
import { AccountScreenFrame, EmailField, FormButton, PasswordField } from './AccountScreenFrame';
import { useOnChange } from './useOnChange';

export const SIGN_IN_FAILED_TEXT = 'Invalid username or password';
/** iOS drops a focus asked for while the screen is still sliding in. */
const IOS_FOCUS_DELAY_MS = 500;

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const theme = useAppSelector(activeThemeSelector);
  const signingIn = useAppSelector(signingInSelector);
  const signInFailed = useAppSelector(signInFailedSelector);
  const unreachable = useAppSelector(signInUnreachableSelector);
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const emailField = useRef<TextFieldHandle>(null);
  const passwordField = useRef<TextFieldHandle>(null);

  // Runs on each focus and not just at mount, so coming back from the reset screen puts the cursor
  // in the address field again. The empty dependency list keeps the callback the same between
  // renders; a new function each time would run the effect again and pull the focus back to the
  // address while the rider types a password.
  useFocusEffect(
    useCallback(() => {
      if (!IS_IOS) {
        emailField.current?.focus();
        return undefined;
      }
      const timer = setTimeout(() => emailField.current?.focus(), IOS_FOCUS_DELAY_MS);
      // Losing focus within the 500 ms cancels the pending request, so the keyboard isn't called
      // up for a screen the rider has left.
      return () => clearTimeout(timer);
    }, []),
  );

  const showFailure = useCallback(() => {
    setError(SIGN_IN_FAILED_TEXT);
    emailField.current?.shake();
    passwordField.current?.shake();
  }, []);

  // The flag falls with each new attempt, so every failure in a row is shown. A server out of
  // reach is told by the task's banner: the address and password may well be right.
  useOnChange(signInFailed, failed => {
    if (failed && !unreachable) {
      showFailure();
    }
  });

  const submit = () => {
    // The address must pass the check and the password must not be empty; "rider@example" fails
    // the first test, so nothing is dispatched. A password of spaces alone counts as filled in and
    // is sent.
    if (isEmailAddress(email) && password !== '') {
      dispatch(signInUserAction(email, password));
    } else {
      showFailure();
    }
  };

  return (
    <AccountScreenFrame testID="login-screen" onClose={navigation.goBack}>
      <EmailField
        ref={emailField}
        textContentType="username"
        value={email}
        // In error state with a line of its own that stays empty: the password field's line says why.
        error={error === '' ? '' : ' '}
        onChangeText={text => {
          setEmail(text);
          setError('');
        }}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <PasswordField
        ref={passwordField}
        textContentType="password"
        value={password}
        error={error}
        onChangeText={text => {
          setPassword(text);
          setError('');
        }}
        onSubmitEditing={submit}
      />
      <FormButton {...testProps('sign-in-button')} label="Sign in" loading={signingIn} onPress={submit} />
      <Pressable
        {...testProps('forgot-password-button')}
        hitSlop={10}
        onPress={() => navigation.navigate('ResetPassword', { username: email })}
        style={styles.link}
      >
        <Text style={[styles.linkText, { color: theme.primaryColor }]}>Forgot your password?</Text>
      </Pressable>
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: 20, padding: 6 },
  linkText: { fontSize: 14, opacity: 0.8 },
});
