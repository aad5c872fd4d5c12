import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PositionMap, type PositionMapHandle } from '../platform/map';
import { regionFrom } from '../services/common';
import type { GeoLocation } from '../state/workout/location';

export interface LocationMapProps {
  location: GeoLocation;
  /** Off until the screen has first been focused, so the map does not load during the tab's transition. */
  enabled: boolean;
  style?: StyleProp<ViewStyle>;
}

const REGION_SIZE_M = 1000;
const PLACEHOLDER = Platform.select({ ios: '#f8f5ee', default: '#ece9e1' });

/** Both coordinates set: the slice starts at 0, 0, which is no position. */
const isPosition = ({ latitude, longitude }: GeoLocation) =>
  Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0;

/** The still background map with a marker at the position, or a flat placeholder. */
export function LocationMap({ location, enabled, style }: LocationMapProps) {
  const map = useRef<PositionMapHandle>(null);
  const [ready, setReady] = useState(false);
  // The last real position: a 0 one neither re-centres nor hides the map.
  const lastPosition = useRef<GeoLocation | undefined>(undefined);
  if (isPosition(location)) {
    lastPosition.current = location;
  }
  const shown = lastPosition.current;
  const { latitude, longitude } = shown ?? location;

  useEffect(() => {
    if (ready && shown) {
      map.current?.animateToRegion(regionFrom(latitude, longitude, REGION_SIZE_M));
    }
    // Follows the position's coordinates only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, latitude, longitude]);

  if (!enabled || !shown) {
    return <View testID="location-map-placeholder" style={[styles.fill, { backgroundColor: PLACEHOLDER }, style]} />;
  }
  return (
    <PositionMap
      ref={map}
      testID="location-map"
      style={[styles.fill, style]}
      initialRegion={regionFrom(latitude, longitude, REGION_SIZE_M)}
      marker={{ latitude, longitude }}
      onMapReady={() => setReady(true)}
    />
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });
