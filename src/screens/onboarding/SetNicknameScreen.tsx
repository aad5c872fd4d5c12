/*
 * Draws the onboarding step that asks for a nickname and ends the onboarding. The row and the
 * button both read the nickname from the store, and an edit goes there through a dispatched save,
 * so the button follows the stored value and not the text being typed. Pressing it dispatches the
 * completion action; no route is opened from here.
 */
import React, { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { hasNickname } from '../../account/profileValues';
import type { NicknameFieldHandle } from '../../components/NicknameField';
import type { ScreenProps } from '../../navigation/types';
import { onboardingCompletedAction, saveProperty } from '../../state/account/user';
import type { RootState } from '../../state/rootReducer';
import { activeThemeSelector } from '../../theme/themes';
import { nicknameRow } from '../profile/nicknameRow';
import { OnboardingFrame } from './OnboardingFrame';

const nicknameSelector = (state: RootState) => state.user.nickname;

export function SetNicknameScreen({ navigation }: ScreenProps<'SetNickname'>) {
  const theme = useAppSelector(activeThemeSelector);
  const nickname = useAppSelector(nicknameSelector);
  const dispatch = useAppDispatch();
  const field = useRef<NicknameFieldHandle>(null);
  // The empty dependency list runs this once, on mount, so a keyboard left open by an earlier
  // screen does not cover this one.
  useEffect(() => Keyboard.dismiss(), []);

  return (
    <OnboardingFrame
      testID="set-nickname-screen"
      title="Almost there!"
      subTitle="Think of a funky nickname and you'll be ready to go. Emojis are encouraged!"
      goBack={navigation.goBack}
      rows={[nicknameRow('set-nickname-row', theme, nickname, field, text => dispatch(saveProperty('nickname', text)))]}
      footer={{
        testID: 'set-nickname-all-done-button',
        label: 'All done!',
        valid: hasNickname(nickname),
        onPress: () => dispatch(onboardingCompletedAction()),
      }}
    />
  );
}
