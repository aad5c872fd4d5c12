/*
 * Lists the training zone systems from the store, one row per system, and opens the Zones screen
 * for the pressed row. The whole system object travels as the route parameter, so that screen
 * needs no lookup by id.
 */
import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppSelector } from '../../app/hooks';
import { ScreenContainer, type ListItem } from '../../components/ScreenContainer';
import type { ScreenProps } from '../../navigation/types';
import { zoneSystemsSelector } from '../../state/account/zoneSystems';
import { activeThemeSelector } from '../../theme/themes';

export function ZoneSystemsScreen({ navigation }: ScreenProps<'ZoneSystems'>) {
  const theme = useAppSelector(activeThemeSelector);
  const systems = useAppSelector(zoneSystemsSelector);
  // The index in front of the id keeps row keys distinct when systems share an id or have none:
  // two without one become "0-undefined" and "1-undefined". A name that is not a string gives an
  // empty title.
  const data: ListItem[] = systems.map((system, index) => ({
    id: `${index}-${String(system.id)}`,
    testID: `zone-systems-row-${index}`,
    title: typeof system.name === 'string' ? system.name : '',
    arrow: true,
    onPress: () => (navigation as NavigationProp<ParamListBase>).navigate('Zones', { system }),
  }));
  return (
    <ScreenContainer
      theme={theme}
      testID="zone-systems-screen"
      flatlist
      data={data}
      title="Zones"
      subTitle="Training zones give you useful feedback and improve your workout experience"
      goBack={navigation.goBack}
    />
  );
}
