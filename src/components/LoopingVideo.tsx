import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Video, { type ReactVideoSource } from 'react-native-video';

interface Props {
  /** A bundled clip: the bundler's asset reference (a number on the phone, an address in the browser). */
  source: number | string;
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The player takes the asset reference or the address under `uri`; under jest the asset is a record of its own.
const sourceOf = (asset: number | string) => (typeof asset === 'object' ? asset : { uri: asset }) as ReactVideoSource;

/** A bundled clip playing muted in a loop, filling its frame. */
export function LoopingVideo({ source, paused = false, style, testID }: Props) {
  return (
    <Video
      testID={testID}
      source={sourceOf(source)}
      repeat
      muted
      paused={paused}
      resizeMode="cover"
      disableFocus
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });
