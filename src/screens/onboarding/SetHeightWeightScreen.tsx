/*
 * Collects units, height and weight in three rows that each open a picker, and lets the rider
 * continue once both measurements are set. The values and the picker handling come from
 * `useProfileEditor`, so this screen holds no copy of its own.
 */
import React from 'react';
import { heightShown, heightUnit, IMPERIAL, isUnset, weightShown, weightUnit } from '../../account/profileValues';
import { PickerModal } from '../../components/PickerModal';
import type { ScreenProps } from '../../navigation/types';
import { useProfileEditor } from '../profile/useProfileEditor';
import { OnboardingFrame, openRoute } from './OnboardingFrame';

/**
 * The `picker` ref from the editor must be attached to the `PickerModal` in the overlay, together
 * with its close handler. The unit mode affects both the shown value and its unit label, so the
 * two have to be given the same mode.
 */
export function SetHeightWeightScreen({ navigation, route }: ScreenProps<'SetHeightWeight'>) {
  const { user, unitMode, picker, openUnits, openHeight, openWeight, onPickerClose } = useProfileEditor();
  const next = route.params?.nextScreen?.name;
  return (
    <OnboardingFrame
      testID="height-weight-screen"
      title="Height and weight"
      subTitle="Your height and weight are used to estimate your calories and training zones."
      goBack={navigation.goBack}
      rows={[
        { id: 'units', testID: 'height-weight-units-row', title: 'Units', value: unitMode === IMPERIAL ? 'Imperial' : 'Metric', onPress: openUnits },
        {
          id: 'height',
          testID: 'height-weight-height-row',
          title: 'Height',
          value: heightShown(user.height, unitMode),
          unit: heightUnit(unitMode),
          onPress: openHeight,
        },
        {
          id: 'weight',
          testID: 'height-weight-weight-row',
          title: 'Weight',
          value: weightShown(user.weight, unitMode),
          unit: weightUnit(unitMode),
          onPress: openWeight,
        },
      ]}
      footer={{
        testID: 'height-weight-continue-button',
        label: 'Continue',
        valid: !isUnset(user.height) && !isUnset(user.weight) && next !== undefined,
        // Continue needs a next route as well as both measurements. The check is repeated here
        // because `next` may be undefined by type, and a press without a route then does nothing.
        onPress: () => next !== undefined && openRoute(navigation, next),
      }}
      overlay={<PickerModal ref={picker} onPickerClose={onPickerClose} />}
    />
  );
}
