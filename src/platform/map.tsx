import React, { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import type { MapRegion } from '../services/common';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface PositionMapHandle {
  /** Moves the map to the region with an animation. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
}

export interface PositionMapProps {
  initialRegion: MapRegion;
  /** Where the one marker stands. */
  marker: MapPoint;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PositionMapHandle>;
}

/** A still map with one marker: no scrolling, zooming, rotating or tile cache. */
export function PositionMap({ initialRegion, marker, onMapReady, style, testID, ref }: PositionMapProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      initialRegion={initialRegion}
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      cacheEnabled={false}
      toolbarEnabled={false}
      onMapReady={onMapReady}
    >
      <Marker coordinate={marker} />
    </MapView>
  );
}
