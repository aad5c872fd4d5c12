/*
 * Takes an address and a password, checks them on the phone and sends them off as a sign-up
 * action. The outcome does not come back to the submit code: a failure raises a flag in the store,
 * which the form watches, shows and then lowers. Local state holds the typed text, one error per
 * field and the spinner. Success has no branch here, as the onboarding then takes the screen's
 * place.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { isEmailAddress } from '../../account/emailAddress';
import { Text } from '../../components/Text';
import type { TextFieldHandle } from '../../components/TextField';
import { testProps } from '../../navigation/testProps';
import type { ScreenProps } from '../../navigation/types';
import {
  createUserAction,
  didPresentSignUpFailedAlertAction,
  shouldPresentSignUpFailedAlertSelector,
  signUpUnreachableSelector,
} from '../../state/account/user';
import { activeThemeSelector } from '../../theme/themes';
import { AccountScreenFrame, EmailField, FormButton, PasswordField } from './AccountScreenFrame';
import { useOnChange } from './useOnChange';

export const INVALID_EMAIL_TEXT = 'Please enter a valid email address';
export const SHORT_PASSWORD_TEXT = 'Password must be at least 7 characters';
/** Shown for every sign-up the server refused, whatever the reason. */
export const SIGN_UP_FAILED_TEXT = 'The email address is already in use';
/**
 * Compared with the string's length, so six characters fail and seven pass. SHORT_PASSWORD_TEXT
 * spells out the same number and has to change with it.
 */
const MIN_PASSWORD_LENGTH = 7;

export function CreateUserScreen({ navigation }: ScreenProps<'CreateUser'>) {
  const theme = useAppSelector(activeThemeSelector);
  const signUpFailed = useAppSelector(shouldPresentSignUpFailedAlertSelector);
  const unreachable = useAppSelector(signUpUnreachableSelector);
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [usernameError, setUsernameError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref and not state, since setting it needs no new render and it must last from one focus to
  // the next.
  const didFocus = useRef(false);
  const emailField = useRef<TextFieldHandle>(null);
  const passwordField = useRef<TextFieldHandle>(null);

  // Moves the focus to the address field the first time the screen gains focus, and not again on
  // the way back from the Terms or Privacy page. The callback is memoised because useFocusEffect
  // runs its effect again when given a new function.
  useFocusEffect(
    useCallback(() => {
      if (!didFocus.current) {
        didFocus.current = true;
        emailField.current?.focus();
      }
    }, []),
  );

  // Lowering the flag at the end is itself a change; the test for `failed` lets that second call
  // pass without effect.
  useOnChange(signUpFailed, failed => {
    if (failed) {
      // Stands before the check for an unreachable server, so the spinner ends for both kinds of
      // failure.
      setLoading(false);
      // A server out of reach is told by the task's banner, not as a refusal of the address.
      if (!unreachable) {
        setUsernameError(SIGN_UP_FAILED_TEXT);
        emailField.current?.focus();
        emailField.current?.shake();
      }
      // Lowered even when no refusal was shown. A flag left up would not change at the next
      // failure, and the spinner would then keep turning.
      dispatch(didPresentSignUpFailedAlertAction());
    }
  });

  // The branches exclude each other, so one press sets at most one error: 'new.rider@example' with
  // the password 'short' shows the address error alone. The action goes out only when both checks
  // pass.
  const submit = () => {
    if (!isEmailAddress(username)) {
      setUsernameError(INVALID_EMAIL_TEXT);
      emailField.current?.focus();
      emailField.current?.shake();
    } else if (password.length < MIN_PASSWORD_LENGTH) {
      setPasswordError(SHORT_PASSWORD_TEXT);
      passwordField.current?.focus();
      passwordField.current?.shake();
    } else {
      dispatch(createUserAction(username, password));
      // On until the failure comes back or the onboarding replaces this screen.
      setLoading(true);
    }
  };

  // The routes hold the pages' titles and addresses.
  const openPage = (name: 'Terms' | 'Privacy') => (navigation as NavigationProp<ParamListBase>).navigate(name);

  // Adds an alpha byte to the colour: 99 in hex is 153, and 153 of 255 is 60 percent. This needs a
  // theme colour written as six hex digits.
  const dimmed = { color: `${theme.primaryColor}99` };
  const highlighted = { color: theme.primaryColor };
  return (
    <AccountScreenFrame testID="create-account-screen" onClose={navigation.goBack}>
      <EmailField
        ref={emailField}
        textContentType="emailAddress"
        value={username}
        error={usernameError}
        onChangeText={text => {
          // The error spoke of the old text, so an edit clears it without checking the new one;
          // the next check waits for the submit.
          setUsername(text);
          setUsernameError('');
        }}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <PasswordField
        ref={passwordField}
        textContentType="newPassword"
        value={password}
        error={passwordError}
        onChangeText={text => {
          setPassword(text);
          setPasswordError('');
        }}
        onSubmitEditing={submit}
      />
      <FormButton {...testProps('create-account-button')} label="Create account" loading={loading} onPress={submit} />
      <View style={styles.terms}>
        <Text style={[styles.termsText, dimmed]}>By signing up you agree to our</Text>
        <Text style={[styles.termsText, dimmed]}>
          <Text {...testProps('terms-button')} style={highlighted} onPress={() => openPage('Terms')}>
            Terms of Use
          </Text>
          {' and '}
          <Text {...testProps('privacy-button')} style={highlighted} onPress={() => openPage('Privacy')}>
            Privacy Policy
          </Text>
        </Text>
      </View>
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  terms: { alignItems: 'center', marginTop: 24 },
  termsText: { fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
