import { createElement, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerFake } from './registry';
import type { PositionMapProps } from '../../platform/map';
import type { MapRegion } from '../../services/common';

const animations: Array<{ region: MapRegion; durationMs?: number }> = [];
let shown: { initialRegion: MapRegion; marker: { latitude: number; longitude: number } } | undefined;

// A flat stand-in: a few streets and a park on a paper ground, the marker in the middle.
const streets: ViewStyleList = [
  { top: '18%', left: 0, right: 0, height: 10 },
  { top: '46%', left: 0, right: 0, height: 14 },
  { top: '74%', left: 0, right: 0, height: 8 },
  { left: '22%', top: 0, bottom: 0, width: 9 },
  { left: '63%', top: 0, bottom: 0, width: 13 },
];
type ViewStyleList = Array<Record<string, number | string>>;

/** The map as the preview draws it and tests see it; `animateToRegion` is recorded. */
export function PositionMap({ initialRegion, marker, onMapReady, style, testID, ref }: PositionMapProps) {
  shown = { initialRegion, marker };
  useImperativeHandle(ref, () => ({
    animateToRegion: (region: MapRegion, durationMs?: number) => {
      animations.push({ region, durationMs });
    },
  }));
  useEffect(() => {
    onMapReady?.();
    // Once, as the map reports itself ready once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(
    View,
    { testID, style: [styles.ground, style], pointerEvents: 'none' },
    createElement(View, { style: styles.park }),
    ...streets.map((street, index) => createElement(View, { key: index, style: [styles.street, street] })),
    createElement(View, { testID: 'location-map-marker', style: styles.marker }, createElement(View, { style: styles.dot })),
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: '#ebe6dc', overflow: 'hidden' },
  park: { position: 'absolute', top: '52%', left: '28%', width: '30%', height: '18%', backgroundColor: '#c9dfb8' },
  street: { position: 'absolute', backgroundColor: '#ffffff' },
  marker: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 26,
    height: 26,
    marginLeft: -13,
    marginTop: -26,
    borderRadius: 13,
    backgroundColor: '#e5483b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#ffffff' },
});

/** Test controls. */
export const fakeMap = registerFake({
  /** Every animation of the map, in order. */
  animations,
  /** The region and marker of the last draw. */
  get shown() {
    return shown;
  },
  reset() {
    animations.length = 0;
    shown = undefined;
  },
});
