/*
 * Shows the zones of one zone type as a column of cards, each with a coloured dot, name, range and
 * expandable description. The type arrives as a route parameter and its fields are checked here
 * before use: text goes through textOf, colours through COLOUR, and the zones through an array and
 * record check. Missing or malformed data therefore leaves blanks, a neutral dot or fewer cards
 * instead of failing the render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../app/hooks';
import { ReadMoreText } from '../../components/ReadMoreText';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/Text';
import type { ScreenProps } from '../../navigation/types';
import { isRecord } from '../../services/common';
import type { Zone } from '../../state/account/user';
import { activeThemeSelector } from '../../theme/themes';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Accepts # with six or eight hex digits in either case. "#12ab9F" passes, while "#fff" or "red"
 * does not, and the dot then takes the theme's separator colour.
 */
const COLOUR = /^#[0-9a-f]{6}([0-9a-f]{2})?$/i;

export function ZonesDetailScreen({ navigation, route }: ScreenProps<'ZonesDetail'>) {
  // The range text appends "dd" to theme.secondaryColor as an alpha of about 87 %, so that colour
  // has to be in the #rrggbb form.
  const theme = useAppSelector(activeThemeSelector);
  const type = route.params?.type;
  // Entries that are not records are dropped before the cards are numbered, so a list of null and
  // one zone gives a single card with index 0. Anything but an array counts as no zones.
  const zones = (Array.isArray(type?.zones) ? type.zones : []).filter((zone): zone is Zone => isRecord(zone));
  return (
    <ScreenContainer
      theme={theme}
      testID="zones-details-scroll-view"
      title={textOf(type?.title)}
      subTitle={textOf(type?.description)}
      goBack={navigation.goBack}
      contentContainerStyle={styles.content}
    >
      {zones.map((zone, index) => (
        <View key={`${index}-${String(zone.id)}`} testID={`zones-detail-card-${index}`} style={[styles.card, { backgroundColor: theme.card.backgroundColor }]}>
          <View style={styles.heading}>
            <View style={[styles.dot, { backgroundColor: COLOUR.test(textOf(zone.color_code)) ? zone.color_code : theme.separatorColor }]} />
            <Text style={[styles.name, { color: theme.primaryColor }]}>{textOf(zone.name)}</Text>
            <Text style={[styles.range, { color: `${theme.secondaryColor}dd` }]}>{textOf(zone.range_description)}</Text>
          </View>
          <ReadMoreText
            testID={`zones-detail-read-more-${index}`}
            text={textOf(zone.description)}
            style={[styles.description, { color: theme.primaryColor }]}
            readMoreStyle={{ color: theme.primaryColor }}
          />
        </View>
      ))}
    </ScreenContainer>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle; the gap in content spaces the cards,
 * so they carry no margins.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 30, gap: 10 },
  card: { borderRadius: 10, padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dot: { width: 24, height: 24, borderRadius: 12, marginRight: 12 },
  name: { fontSize: 17, fontWeight: '600' },
  range: { fontSize: 14, marginLeft: 8 },
  description: { fontSize: 15, lineHeight: 20 },
});
