/*
 * Lets the rider adjust an estimated maximum heart rate and, on "All done!", saves it and marks
 * the onboarding as completed. Until that press, the ruler's value exists only in local state.
 */
import React, { useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { MAX_HR_RULER, maxHeartRateRulerStart } from '../../account/rulerStart';
import type { ScreenProps } from '../../navigation/types';
import { onboardingCompletedAction, saveProperty } from '../../state/account/user';
import type { RootState } from '../../state/rootReducer';
import { OnboardingFrame, OnboardingRuler } from './OnboardingFrame';

const userSelector = (state: RootState) => state.user;

export function SetMaxHRScreen({ navigation }: ScreenProps<'SetMaxHR'>) {
  const user = useAppSelector(userSelector);
  const dispatch = useAppDispatch();
  // The initialiser runs once on mount, so later changes to `user` do not move the ruler under the
  // rider's finger.
  const [value, setValue] = useState(() => maxHeartRateRulerStart(user));

  return (
    <OnboardingFrame
      testID="set-max-hr-screen"
      title="Set your max HR"
      subTitle="Your maximum heart rate determines your personal training zones if using a heart rate monitor. We have estimated yours below, please adjust it if needed."
      goBack={navigation.goBack}
      footer={{
        testID: 'set-max-hr-all-done-button',
        label: 'All done!',
        // The rounded value is dispatched ahead of the completion action. Unlike the FTP step, no
        // route is opened here.
        onPress: () => {
          dispatch(saveProperty('max_heart_rate', Math.round(value)));
          dispatch(onboardingCompletedAction());
        },
      }}
    >
      <OnboardingRuler range={MAX_HR_RULER} value={value} unit="BPM" onValueChange={setValue} />
    </OnboardingFrame>
  );
}
