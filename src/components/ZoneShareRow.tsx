/*
 * Lays out one ring per zone, pairing zones with shares by index. Up to five rings sit centred in
 * cells of equal width; more go into a horizontal ScrollView with a fade laid over each end. With
 * no zones or no shares it draws nothing.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { Zone } from '../state/account/user';
import type { Theme } from '../theme/themes';
import { ZoneShareRing } from './ZoneShareRing';

const MAX_CELL = 75;
const FADE = 10;

export interface ZoneShareRowProps {
  theme: Theme;
  zones: readonly Zone[];
  /** Each zone's share, 0 to 1, in the zones' order. */
  shares: readonly number[];
  testID?: string;
}

/**
 * Opaque at the row's outer edge and clear towards the middle, so rings seem to dissolve into the
 * background; `colour` must match what lies behind the row. It ignores touches, so drags that
 * start on it still scroll.
 */
function Fade({ colour, side }: { colour: string; side: 'left' | 'right' }) {
  const id = `zone-row-fade-${side}`;
  return (
    <View pointerEvents="none" style={[styles.fade, side === 'left' ? styles.fadeLeft : styles.fadeRight]}>
      <Svg width={FADE} height="100%">
        <Defs>
          <LinearGradient id={id} x1={side === 'left' ? '0' : '1'} y1="0" x2={side === 'left' ? '1' : '0'} y2="0">
            <Stop offset={0} stopColor={colour} stopOpacity={1} />
            <Stop offset={1} stopColor={colour} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={FADE} height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** One ring per zone with its share of the time; a scrolling row past five zones. */
function ZoneShareRowView({ theme, zones, shares, testID }: ZoneShareRowProps) {
  // Hooks must run in the same order on every render, so this stays above the early return.
  const { width } = useWindowDimensions();
  // Zones past the last share are left out: seven zones with five shares give five rings. Surplus
  // shares are ignored.
  const shown = zones.slice(0, shares.length);
  if (shares.length === 0 || shown.length === 0) {
    return null;
  }
  const rings = shown.map((zone, i) => (
    <ZoneShareRing key={String(zone.id)} theme={theme} share={shares[i]} color={zone.color_code} label={zone.name} />
  ));
  if (shown.length <= 5) {
    // On a window 360 wide, five zones get (360 - 20) / 5 = 68 each; three would get 113 and are
    // held to 75.
    const cell = Math.min(MAX_CELL, (width - 20) / shown.length);
    return (
      <View testID={testID} style={styles.row}>
        {rings.map((ring, i) => (
          <View key={String(shown[i].id)} style={{ width: cell }}>
            {ring}
          </View>
        ))}
      </View>
    );
  }
  // The fades come after the ScrollView so that they paint over it.
  return (
    <View testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrolling}>
        {rings.map((ring, i) => (
          <View key={String(shown[i].id)} style={styles.scrollCell}>
            {ring}
          </View>
        ))}
      </ScrollView>
      <Fade colour={theme.backgroundColor} side="left" />
      <Fade colour={theme.backgroundColor} side="right" />
    </View>
  );
}

/**
 * Props are compared by identity, so a `shares` array changed in place does not redraw the row;
 * pass a new one.
 */
export const ZoneShareRow = memo(ZoneShareRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  scrolling: { paddingHorizontal: 10 },
  scrollCell: { marginRight: 10 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE },
  fadeLeft: { left: 0 },
  fadeRight: { right: 0 },
});
