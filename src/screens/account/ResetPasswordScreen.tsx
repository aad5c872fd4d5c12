/*
 * Asks the server to send a password reset e-mail and reports the answer in a dialog. Submitting
 * checks the address, dispatches the request and starts the spinner; the result arrives later as a
 * change of status in the store. Success and failure each open a dialog whose "OK" acknowledges
 * the result, and only success also leaves the screen. Every handled result must be acknowledged,
 * because the screen reacts to changes of the status and not to its value.
 */
import React, { useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { isEmailAddress } from '../../account/emailAddress';
import type { TextFieldHandle } from '../../components/TextField';
import { testProps } from '../../navigation/testProps';
import type { ScreenProps } from '../../navigation/types';
import { dialogs } from '../../platform/dialogs';
import {
  didPresentResetPasswordAlertAction,
  resetPasswordAction,
  resetPasswordStatusSelector,
  resetPasswordUnreachableSelector,
} from '../../state/account/user';
import { TaskStatus } from '../../state/foundation/taskStatus';
import { AccountScreenFrame, EmailField, FormButton } from './AccountScreenFrame';
import { INVALID_EMAIL_TEXT } from './CreateUserScreen';
import { useOnChange } from './useOnChange';

export const RESET_SENT_ALERT = {
  title: "We've sent you an email",
  message: 'Click on the link in the email to create a new password for your account.',
} as const;
export const RESET_FAILED_ALERT = {
  title: "We couldn't find your email",
  message: 'Please make sure that the email you have entered is correct and try again.',
} as const;

export function ResetPasswordScreen({ navigation, route }: ScreenProps<'ResetPassword'>) {
  const status = useAppSelector(resetPasswordStatusSelector);
  const unreachable = useAppSelector(resetPasswordUnreachableSelector);
  const dispatch = useAppDispatch();
  // The route parameter gives only the starting value, and anything but a string counts as empty;
  // later edits stay on this screen.
  const [username, setUsername] = useState(typeof route.params?.username === 'string' ? route.params.username : '');
  const [resetError, setResetError] = useState('');
  const [loading, setLoading] = useState(false);
  const field = useRef<TextFieldHandle>(null);

  useOnChange(status, next => {
    // Other statuses, such as the return to the initial one after "OK", must not open a dialog or
    // stop the spinner.
    if (next !== TaskStatus.Success && next !== TaskStatus.Failed) {
      return;
    }
    setLoading(false);
    const sent = next === TaskStatus.Success;
    if (!sent && unreachable) {
      // The task's banner tells of the server out of reach; the address may well be known.
      dispatch(didPresentResetPasswordAlertAction());
      return;
    }
    const { title, message } = sent ? RESET_SENT_ALERT : RESET_FAILED_ALERT;
    // The dialog can't be dismissed by tapping outside it, so "OK" is the one way out and the
    // acknowledgement can't be skipped. Otherwise the status could stay at failed, and a second
    // failure might go unnoticed.
    dialogs.alert(
      title,
      message,
      [
        {
          text: 'OK',
          onPress: () => {
            dispatch(didPresentResetPasswordAlertAction());
            // After "not found" the rider stays here with the address still in the field, ready to
            // correct it.
            if (sent) {
              navigation.goBack();
            }
          },
        },
      ],
      { cancelable: false },
    );
  });

  const submit = () => {
    if (isEmailAddress(username)) {
      // The spinner starts only for a request that was dispatched. A rejected address never sets
      // it, as no status change would follow to take it away.
      dispatch(resetPasswordAction(username));
      setLoading(true);
    } else {
      setResetError(INVALID_EMAIL_TEXT);
      field.current?.shake();
    }
  };

  return (
    <AccountScreenFrame testID="reset-password-screen" onClose={navigation.goBack}>
      <EmailField
        ref={field}
        returnKeyType="go"
        enablesReturnKeyAutomatically
        textContentType="username"
        value={username}
        error={resetError}
        onChangeText={text => {
          setUsername(text);
          setResetError('');
        }}
        onSubmitEditing={submit}
      />
      <FormButton {...testProps('reset-password-button')} label="Reset password" loading={loading} onPress={submit} />
    </AccountScreenFrame>
  );
}
