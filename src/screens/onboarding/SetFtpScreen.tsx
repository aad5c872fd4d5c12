/*
 * Lets the rider adjust an estimated FTP on a ruler and saves it on Continue. The ruler's value
 * stays in local state until then, so going back discards it. The next screen is not fixed here
 * but comes from the route params.
 */
import React, { useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { FTP_RULER, ftpRulerStart } from '../../account/rulerStart';
import type { ScreenProps } from '../../navigation/types';
import { saveProperty } from '../../state/account/user';
import type { RootState } from '../../state/rootReducer';
import { OnboardingFrame, OnboardingRuler, openRoute } from './OnboardingFrame';

const userSelector = (state: RootState) => state.user;

export function SetFtpScreen({ navigation, route }: ScreenProps<'SetFtp'>) {
  const user = useAppSelector(userSelector);
  const dispatch = useAppDispatch();
  // Worked out once, when the screen opens.
  const [value, setValue] = useState(() => ftpRulerStart(user));
  // Undefined when the route was opened without a next screen.
  const next = route.params?.nextScreen?.name;

  return (
    <OnboardingFrame
      testID="set-ftp-screen"
      title="Set your FTP"
      subTitle="Your FTP determines your personal training zones for cycling power. We have estimated yours below, please adjust it if needed."
      goBack={navigation.goBack}
      footer={{
        testID: 'set-ftp-continue-button',
        label: 'Continue',
        // Stores a whole number, so 187.6 is saved as 188. The value is saved even without a next
        // screen; the rider then simply stays here.
        onPress: () => {
          dispatch(saveProperty('ftp', Math.round(value)));
          if (next !== undefined) {
            openRoute(navigation, next);
          }
        },
      }}
    >
      <OnboardingRuler range={FTP_RULER} value={value} unit="Watt" onValueChange={setValue} />
    </OnboardingFrame>
  );
}
