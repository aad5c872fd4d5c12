/*
 * Lets the rider choose one of four training levels by radio row and then moves on to the route
 * named in the parameters. The mark lives in local state, which is filled from the store when the
 * screen mounts, while a change is dispatched as a save at the same time. Continue depends on the
 * local mark, so it does not wait for the server.
 */
import React, { useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { finite, isUnset } from '../../account/profileValues';
import type { ListItem } from '../../components/ScreenContainer';
import type { ScreenProps } from '../../navigation/types';
import { saveProperty } from '../../state/account/user';
import type { RootState } from '../../state/rootReducer';
import { OnboardingFrame, openRoute } from './OnboardingFrame';

/**
 * The level number is what gets saved, and the id becomes part of the row's testID, so changing
 * either affects stored profiles or the tests.
 */
export const TRAINING_LEVELS = [
  { level: 1, id: 'beginner', title: 'Beginner', subTitle: '1-3 hours of cycling per week' },
  { level: 2, id: 'intermediate', title: 'Intermediate', subTitle: '3-5 hours of cycling per week' },
  { level: 3, id: 'experienced', title: 'Experienced', subTitle: '5-8 hours of cycling per week' },
  { level: 4, id: 'expert', title: 'Expert', subTitle: '8+ hours of cycling per week' },
];

const trainingLevelSelector = (state: RootState) => state.user.training_level;

export function SetTrainingLevelScreen({ navigation, route }: ScreenProps<'SetTrainingLevel'>) {
  // Used only for the first value of the mark. A record still at its default leaves nothing
  // marked, and a later change in the store does not move the mark.
  const record = useAppSelector(trainingLevelSelector);
  const dispatch = useAppDispatch();
  // Marked at once on a tap, without waiting for the server.
  const [chosen, setChosen] = useState<number | undefined>(() => (isUnset(record) ? undefined : finite(record?.value)));
  const next = route.params?.nextScreen?.name;

  const rows: ListItem[] = TRAINING_LEVELS.map(({ level, id, title, subTitle }) => ({
    id,
    testID: `training-level-${id}-row`,
    title,
    subTitle,
    radio: true,
    selected: chosen === level,
    onPress: () => {
      // Tapping the marked row does nothing, so a repeated tap does not send the same level twice.
      if (level !== chosen) {
        setChosen(level);
        dispatch(saveProperty('training_level', level));
      }
    },
  }));

  return (
    <OnboardingFrame
      testID="training-level-screen"
      title="Training level"
      subTitle="Approximately how many hours are you cycling per week?"
      goBack={navigation.goBack}
      rows={rows}
      footer={{
        testID: 'training-level-continue-button',
        label: 'Continue',
        valid: chosen !== undefined && next !== undefined,
        // Narrows next from possibly undefined to a route name; the footer is disabled in the
        // undefined case anyway.
        onPress: () => next !== undefined && openRoute(navigation, next),
      }}
    />
  );
}
