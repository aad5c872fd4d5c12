import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Video from 'react-native-video';

export interface LoopingClipProps {
  /** A bundled clip: the bundler's asset reference. */
  source: number | string;
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bundled clip playing muted in a loop, filling its frame. */
export function LoopingClip({ source, paused = false, style, testID }: LoopingClipProps) {
  return (
    <Video
      testID={testID}
      // The player takes an asset reference or an address under `uri`.
      source={{ uri: source as string }}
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
