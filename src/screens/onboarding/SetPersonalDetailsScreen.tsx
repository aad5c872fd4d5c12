/*
 * Asks for nickname, gender and birthday, either as a normal onboarding step or as a prompt to
 * complete a profile that still has gaps. A selector decides between the two, which changes the
 * texts and swaps the back button for Skip. Edits go through the store, partly by way of the
 * shared profile editor and its picker, and Continue is enabled from the stored values, so it
 * waits for them rather than for the taps.
 */
import React, { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { birthdayShown, genderShown, hasNickname, isUnset } from '../../account/profileValues';
import type { NicknameFieldHandle } from '../../components/NicknameField';
import { PickerModal } from '../../components/PickerModal';
import type { ScreenProps } from '../../navigation/types';
import { dialogs } from '../../platform/dialogs';
import { onboardingCompletedAction, saveProperty } from '../../state/account/user';
import { completeOnboardingSelector } from '../../state/foundation/selectors';
import { activeThemeSelector } from '../../theme/themes';
import { nicknameRow } from '../profile/nicknameRow';
import { useProfileEditor } from '../profile/useProfileEditor';
import { OnboardingFrame, openRoute } from './OnboardingFrame';

const SKIP_MESSAGE =
  'Without this info, we can’t set up your training zones properly. Go to your Profile to update your info at a later time.';

export function SetPersonalDetailsScreen({ navigation, route }: ScreenProps<'SetPersonalDetails'>) {
  const theme = useAppSelector(activeThemeSelector);
  // Judged afresh at each draw: the route's own flags are not read.
  const completing = useAppSelector(completeOnboardingSelector);
  const dispatch = useAppDispatch();
  const { user, picker, openGender, openBirthday, onPickerClose } = useProfileEditor();
  const field = useRef<NicknameFieldHandle>(null);
  // Runs once on mount and closes a keyboard that an earlier screen left open.
  useEffect(() => Keyboard.dismiss(), []);

  // Only the Skip button inside the alert completes the onboarding. Resume has no handler, and the
  // alert can also be dismissed, so both simply leave the rider on this screen.
  const skip = () =>
    dialogs.alert(
      'Are you sure?',
      SKIP_MESSAGE,
      [
        { text: 'Skip', onPress: () => dispatch(onboardingCompletedAction()) },
        { text: 'Resume', style: 'cancel' },
      ],
      { cancelable: true },
    );
  // The route to continue with is handed over by whoever opened this screen. Without it the value
  // is undefined, and the footer stays disabled even when all three values are set.
  const next = route.params?.nextScreen?.name;

  return (
    <OnboardingFrame
      testID="personal-details-screen"
      title={completing ? 'Complete your profile' : 'Set up your profile'}
      subTitle={
        completing
          ? 'Please fill out any missing information in your profile for a better workout experience.'
          : 'We use this information to set up your personal training zones and to give you personalized feedback on your training.'
      }
      goBack={completing ? undefined : navigation.goBack}
      headerRight={completing ? { title: 'Skip', onPress: skip } : undefined}
      rows={[
        nicknameRow('personal-details-nickname-row', theme, user.nickname, field, text => dispatch(saveProperty('nickname', text))),
        { id: 'sex', testID: 'personal-details-gender-row', title: 'Gender', value: genderShown(user.sex), onPress: openGender },
        { id: 'birthday', testID: 'personal-details-birthday-row', title: 'Birthday', value: birthdayShown(user.birthday), onPress: openBirthday },
      ]}
      footer={{
        testID: 'personal-details-continue-button',
        label: 'Continue',
        valid: hasNickname(user.nickname) && !isUnset(user.sex) && !isUnset(user.birthday) && next !== undefined,
        // The check is repeated although the button is already disabled without a next route,
        // because it also narrows the type for openRoute.
        onPress: () => next !== undefined && openRoute(navigation, next),
      }}
      overlay={<PickerModal ref={picker} onPickerClose={onPickerClose} />}
    />
  );
}
