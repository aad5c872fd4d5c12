import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LoopingClipProps } from '../../platform/loopingClip';

// The browser preview runs these fakes too; under jest there is no document.
const inBrowser = typeof (globalThis as { document?: unknown }).document !== 'undefined';
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' };

let held = false;

/** Clips stand at their first frame (the preview's screenshots). */
export function holdClips(hold: boolean): void {
  held = hold;
}

/** In the browser preview, the clip itself; the bundler gives its address. */
function BrowserClip({ source, paused }: LoopingClipProps) {
  const video = useRef<{ play(): Promise<void>; pause(): void } | null>(null);
  useEffect(() => {
    if (paused || held) {
      video.current?.pause();
    } else {
      video.current?.play().catch(() => undefined);
    }
  }, [paused]);
  return createElement('video', { ref: video, src: String(source), loop: true, muted: true, playsInline: true, preload: 'auto', style: videoStyle });
}

/** A view where the clip would play; under jest nothing plays. */
export function LoopingClip(props: LoopingClipProps) {
  return createElement(
    View,
    { testID: props.testID, style: [styles.fill, props.style], pointerEvents: 'none' },
    inBrowser ? createElement(BrowserClip, props) : null,
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });
