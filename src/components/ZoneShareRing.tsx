/*
 * Draws one share as a coloured arc over a full grey-or-theme track, both built by d3 as path
 * strings and painted by react-native-svg. The share is clamped first, and the arc and the printed
 * percentage both come from that clamped value. d3 centres its arcs on the origin, so the group is
 * moved by the outer radius to the middle of the square.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { arc } from 'd3-shape';
import { Text } from './Text';
import type { Theme } from '../theme/themes';

export interface ZoneShareRingProps {
  theme: Theme;
  size?: number;
  /** 0 to 1. */
  share: number;
  color: string;
  label: string;
}

/** A zone's share of the time as a ring, with the percentage inside and the zone's name below. */
function ZoneShareRingView({ theme, size = 56, share, color, label }: ZoneShareRingProps) {
  // NaN and the infinities count as 0; 1.2 becomes 1 and -0.1 becomes 0.
  const part = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  const outer = size / 2;
  // At size 56 the radii are 28 and about 24.3, so the band is under 4 wide.
  const inner = size / 2.3;
  const ring = arc().innerRadius(inner).outerRadius(outer);
  const track = ring({ startAngle: 0, endAngle: 2 * Math.PI, innerRadius: inner, outerRadius: outer }) ?? '';
  // Angles run clockwise from the top: a share of 0.25 ends at a quarter turn, on the right. At 0
  // no coloured path is drawn.
  const filled =
    part > 0
      ? (arc().innerRadius(inner).outerRadius(outer).cornerRadius(2)({ startAngle: 0, endAngle: part * 2 * Math.PI, innerRadius: inner, outerRadius: outer }) ?? '')
      : '';
  return (
    <View style={styles.root}>
      <View style={{ width: size, height: size }}>
        <Svg width={size} height={size}>
          <G x={outer} y={outer}>
            <Path d={track} fill={theme.chart.lineColor} />
            {filled ? <Path d={filled} fill={color} /> : null}
          </G>
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text style={[styles.percent, { color: theme.primaryColor }]}>{`${Math.round(part * 100)}%`}</Text>
        </View>
      </View>
      <Text style={[styles.label, { color: theme.primaryColor }]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

export const ZoneShareRing = memo(ZoneShareRingView);

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 13, fontWeight: '600' },
  label: { fontSize: 10, lineHeight: 12, height: 24, marginTop: 4, textAlign: 'center', opacity: 0.8 },
});
