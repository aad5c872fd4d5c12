import React, { forwardRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, StatusBar, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../app/hooks';
import { AppLogo } from '../../components/AppLogo';
import { CloseButton } from '../../components/CloseButton';
import { RoundedButton, type RoundedButtonProps } from '../../components/RoundedButton';
import { HideKeyboardOnTouchView } from '../../components/HideKeyboardOnTouchView';
import { TextField, type TextFieldHandle, type TextFieldProps } from '../../components/TextField';
import { testProps } from '../../navigation/testProps';
import { IS_IOS, WINDOW_HEIGHT } from '../../services/platformHelpers';
import { activeThemeSelector } from '../../theme/themes';

/** The logo of the three account forms, sized once from the window. */
export const LOGO_WIDTH = Math.round(WINDOW_HEIGHT / 4.8);
export const LOGO_HEIGHT = Math.round(WINDOW_HEIGHT / 7.5);

interface Props {
  testID: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The frame of the sign-in, create-account and reset-password forms: the logo at the top,
 * the form under it rising above the keyboard, a close button at the top right; a tap
 * outside the controls hides the keyboard.
 */
export function AccountScreenFrame({ testID, onClose, children }: Props) {
  const theme = useAppSelector(activeThemeSelector);
  return (
    <View style={[styles.screen, { backgroundColor: theme.login.backgroundColor }]} {...testProps(testID)}>
      <StatusBar barStyle={theme.statusBarStyle} />
      <HideKeyboardOnTouchView>
        <KeyboardAvoidingView style={styles.content} behavior={IS_IOS ? 'padding' : undefined}>
          <AppLogo
            tintColor={theme.login.logoTintColor}
            style={styles.logo}
            containerStyle={styles.logoContainer}
            overlayStyle={styles.hiddenOverlay}
          />
          <View style={styles.form}>{children}</View>
        </KeyboardAvoidingView>
      </HideKeyboardOnTouchView>
      <CloseButton testID="close-button" color={theme.primaryColor} onPress={onClose} />
    </View>
  );
}

/** A text field of the account forms, in the theme's text colour and keyboard. */
const AccountTextField = forwardRef<TextFieldHandle, TextFieldProps>(function AccountTextFieldView(props, ref) {
  const theme = useAppSelector(activeThemeSelector);
  return (
    <TextField
      ref={ref}
      keyboardAppearance={theme.keyboardAppearance}
      style={{ color: theme.primaryColor }}
      errorColor={theme.login.errorColor}
      {...props}
    />
  );
});

/** The e-mail field of the account forms ("email-input"); "next" by default, enabled when empty. */
export const EmailField = forwardRef<TextFieldHandle, TextFieldProps>(function EmailFieldView(props, ref) {
  return (
    <AccountTextField
      ref={ref}
      testID="email-input"
      email
      placeholder="Email"
      returnKeyType="next"
      enablesReturnKeyAutomatically={false}
      {...props}
    />
  );
});

/** The password field of the account forms ("password-input"), submitting with "go". */
export const PasswordField = forwardRef<TextFieldHandle, TextFieldProps>(function PasswordFieldView(props, ref) {
  return <AccountTextField ref={ref} testID="password-input" password placeholder="Password" returnKeyType="go" {...props} />;
});

/** The submit button of the account forms. */
export function FormButton(props: Omit<RoundedButtonProps, 'width'>) {
  return <RoundedButton width={240} style={styles.button} {...props} />;
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 24 },
  screen: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  logoContainer: { alignItems: 'center', marginBottom: 24 },
  // The tinted copy shows on these screens.
  hiddenOverlay: { opacity: 0 },
  form: { alignItems: 'stretch' },
});
