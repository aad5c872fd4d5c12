/*
 * Shows the guide tab as a fixed list of links: each entry of a constant table becomes a list row,
 * and tapping it navigates to the route the entry names.
 */
import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppSelector } from '../../app/hooks';
import { ScreenContainer, type ListItem } from '../../components/ScreenContainer';
import type { ScreenProps } from '../../navigation/types';
import { activeThemeSelector } from '../../theme/themes';

/**
 * The id also forms the row's test id, so 'faq' gives guide-faq-row; renaming one breaks the tests
 * that press it.
 */
const ROWS: Array<{ id: string; title: string; arrow: boolean; route: string }> = [
  { id: 'zones', title: 'Zones', arrow: true, route: 'ZoneSystems' },
  { id: 'mounting', title: 'Mounting your phone', arrow: true, route: 'Mounting' },
  { id: 'faq', title: 'Help Center', arrow: true, route: 'Faq' },
  // Root routes: the FTP test and the intro slides.
  { id: 'ftptest', title: 'FTP test', arrow: false, route: 'FtpTest' },
  { id: 'intro', title: 'Show intro', arrow: false, route: 'Intro' },
];

export function GuideScreen({ navigation }: ScreenProps<'Guide'>) {
  const theme = useAppSelector(activeThemeSelector);
  // The cast lets a plain string serve as the route name, so the compiler does not notice a
  // misspelt route in the table.
  const open = (route: string) => (navigation as NavigationProp<ParamListBase>).navigate(route);
  const data: ListItem[] = ROWS.map(row => ({
    id: row.id,
    testID: `guide-${row.id}-row`,
    title: row.title,
    arrow: row.arrow,
    onPress: () => open(row.route),
  }));
  return (
    <ScreenContainer
      theme={theme}
      testID="guide-scroll-view"
      flatlist
      data={data}
      title="Guide"
      subTitle="Want to learn more about zones or how to use Kirvando? We got you covered"
      showNavbar={false}
    />
  );
}
