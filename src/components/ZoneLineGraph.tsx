/*
 * Scales time and value points to the screen, draws them as one smooth path and paints that path
 * with a vertical gradient built from the zones. The memoised `drawing` holds all that is costly:
 * the path, the tick positions and the gradient stops. Grid lines and text labels both use the
 * same tick positions, so they stay level with each other. The width follows the window, while the
 * height is fixed.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, G, Line, LinearGradient, Path, Stop } from 'react-native-svg';
import { curveCatmullRom, line } from 'd3-shape';
import { getZonePercent, type ValuePoint, type ZoneBound } from '../services/common';
import type { Theme } from '../theme/themes';
import { Text } from './Text';

export const GRAPH_HEIGHT = 220;
/**
 * No left side here: that margin depends on whether the labels carry a unit.
 */
const PADDING = { top: 10, bottom: 10, right: 10 };
const TICK_COUNT = 5;
const TICK_FONT = 11;
const TICK_LABEL_HEIGHT = 14;

export interface ZoneLineGraphProps {
  theme: Theme;
  points: readonly ValuePoint[];
  zones: readonly ZoneBound[];
  /** The y range; an open upper bound takes the data's largest value. */
  domain?: { y: [number, number | undefined] };
  /**
   * Used in place of the computed ticks; values outside the y range are dropped.
   */
  tickValues?: readonly number[];
  tickUnit?: string;
  testID?: string;
}

/** Round steps of 1, 2 or 5 times a power of ten, about `count` of them across the range. */
export function niceTicks(min: number, max: number, count = TICK_COUNT): number[] {
  // A range without extent gives its single value, and the infinities that `extent` returns for no
  // data give no ticks.
  if (!Number.isFinite(min) || !Number.isFinite(max) || max <= min) {
    return Number.isFinite(min) ? [min] : [];
  }
  // For 0 to 220 and a count of 5, `rough` is 44 and `power` 10; the first candidate not below 44
  // is 50, so the ticks are 0, 50, 100, 150 and 200.
  const rough = (max - min) / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map(f => f * power).find(candidate => candidate >= rough) ?? 10 * power;
  const ticks: number[] = [];
  // Starts at the first multiple of the step not below `min`. The tiny allowance keeps the last
  // tick when repeated addition has drifted just past `max`.
  for (let value = Math.ceil(min / step) * step; value <= max + step * 1e-9; value += step) {
    // Snaps to a whole multiple of the step, so the drift of the sum does not reach the labels.
    ticks.push(Math.round(value / step) * step);
  }
  return ticks;
}

/**
 * A loop rather than `Math.max(...values)`, since spreading a very long recording could exceed the
 * engine's argument limit. Empty input returns `[Infinity, -Infinity]`.
 */
function extent(values: readonly number[]): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const value of values) {
    min = Math.min(min, value);
    max = Math.max(max, value);
  }
  return [min, max];
}

/** A smooth line through the points, coloured from bottom to top by the zones its values pass through. */
function ZoneLineGraphView({ theme, points, zones, domain, tickValues, tickUnit = '', testID }: ZoneLineGraphProps) {
  const { width } = useWindowDimensions();
  const left = tickUnit ? 38 : 30;

  // The dependencies are compared by reference, so a caller that builds `points`, `zones` or
  // `domain` anew on each render has the whole drawing computed again.
  const drawing = useMemo(() => {
    const [timeMin, timeMax] = extent(points.map(point => point.time));
    const [valueMin, valueMax] = extent(points.map(point => point.value));
    const yMin = domain?.y[0] ?? valueMin;
    const yMax = domain?.y[1] ?? valueMax;
    const plotWidth = Math.max(1, width - left - PADDING.right);
    const plotHeight = GRAPH_HEIGHT - PADDING.top - PADDING.bottom;
    // A span of zero becomes 1 to avoid dividing by zero: a single point then lands on the left
    // edge.
    const xSpan = timeMax - timeMin || 1;
    const ySpan = yMax - yMin || 1;
    const x = (time: number) => left + ((time - timeMin) / xSpan) * plotWidth;
    // Screen y grows downwards, hence the `1 -`. The plot is 200 high, so with a range of 0 to 200
    // a value of 50 lies at 10 + 0.75 * 200 = 160.
    const y = (value: number) => PADDING.top + (1 - (value - yMin) / ySpan) * plotHeight;
    const path = line<ValuePoint>()
      .x(point => x(point.time))
      .y(point => y(point.value))
      .curve(curveCatmullRom)(points as ValuePoint[]);
    const ticks = (tickValues ?? niceTicks(yMin, yMax)).filter(value => value >= yMin && value <= yMax);
    // Zones below the first boundary show in the filler colour.
    const allZones = zones.length > 0 && zones[0].boundary > 0 ? [{ boundary: 0, color_code: theme.chart.fillerColor }, ...zones] : zones;
    const stops = getZonePercent(points, allZones);
    // d3 returns null for a line without points, which becomes an empty path.
    return { path: path ?? '', ticks: ticks.map(value => ({ value, y: y(value) })), stops, flat: valueMax === valueMin };
  }, [points, zones, domain, tickValues, width, left, theme.chart.fillerColor]);

  const gradientId = `zone-gradient-${testID ?? 'graph'}`;
  // A level line has a bounding box of no height, and SVG does not paint a gradient sized to such
  // a box, so the first stop's colour is used directly. Undefined means that the gradient applies.
  const solid = drawing.stops.length === 0 ? '#ffffff' : drawing.flat ? drawing.stops[0].color : undefined;

  // The gradient runs from y 1 to y 0, so 0% is the bottom of the line itself, not of the plot.
  // Two stops of one colour per zone make a plain band instead of a blend across it.
  return (
    <View testID={testID} pointerEvents="none" style={{ height: GRAPH_HEIGHT }}>
      <Svg width={width} height={GRAPH_HEIGHT}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
            {drawing.stops.flatMap((stop, i) => [
              <Stop key={`${i}-start`} offset={stop.start / 100} stopColor={stop.color} />,
              <Stop key={`${i}-end`} offset={stop.end / 100} stopColor={stop.color} />,
            ])}
          </LinearGradient>
        </Defs>
        <G>
          {drawing.ticks.map(tick => (
            <Line
              key={tick.value}
              x1={left}
              x2={width - PADDING.right}
              y1={tick.y}
              y2={tick.y}
              stroke={theme.chart.lineColor}
              strokeWidth={1}
            />
          ))}
        </G>
        <Path
          testID={testID ? `${testID}-line` : undefined}
          d={drawing.path}
          fill="none"
          stroke={solid ?? `url(#${gradientId})`}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
      {/* The labels are the app's own text: an SVG text would take the browser's serif font. */}
      {drawing.ticks.map(tick => (
        <Text
          key={tick.value}
          style={[styles.tick, { top: tick.y - TICK_LABEL_HEIGHT / 2, width: left - 4, color: theme.chart.tickColor }]}
          numberOfLines={1}
        >
          {`${tick.value}${tickUnit}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * The comparison is shallow, so an array changed in place would not redraw the graph.
 */
export const ZoneLineGraph = memo(ZoneLineGraphView);

/**
 * `lineHeight` equals the box height, which centres the text; with the half-height shift in `top`,
 * the label's middle sits on its grid line.
 */
const styles = StyleSheet.create({
  tick: { position: 'absolute', left: 0, height: TICK_LABEL_HEIGHT, lineHeight: TICK_LABEL_HEIGHT, fontSize: TICK_FONT, textAlign: 'right' },
});
