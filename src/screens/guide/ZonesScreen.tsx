/*
 * Lists the zone types of the system passed in the route and opens ZonesDetail with the pressed
 * type object. Title and subtitle come from the same system, so nothing but the theme is read from
 * the store.
 */
import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppSelector } from '../../app/hooks';
import { ScreenContainer, type ListItem } from '../../components/ScreenContainer';
import type { ScreenProps } from '../../navigation/types';
import { activeThemeSelector } from '../../theme/themes';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function ZonesScreen({ navigation, route }: ScreenProps<'Zones'>) {
  const theme = useAppSelector(activeThemeSelector);
  const system = route.params?.system;
  // A missing route parameter, or types that are not an array, gives an empty list under a blank
  // title.
  const types = Array.isArray(system?.types) ? system.types : [];
  // Row ids combine index and id, so types with equal ids still get distinct keys.
  const data: ListItem[] = types.map((type, index) => ({
    id: `${index}-${String(type.id)}`,
    testID: `zones-row-${index}`,
    title: textOf(type.title),
    arrow: true,
    onPress: () => (navigation as NavigationProp<ParamListBase>).navigate('ZonesDetail', { type }),
  }));
  return (
    <ScreenContainer
      theme={theme}
      testID="zones-screen"
      flatlist
      data={data}
      title={textOf(system?.name)}
      subTitle={textOf(system?.description)}
      goBack={navigation.goBack}
    />
  );
}
