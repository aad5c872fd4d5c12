import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';
import { registerFake } from './fakes/registry';

const calls: string[] = [];

/** What the screens asked of the web view, in order: "goBack", "reload" or the script injected. */
export const fakeWebView = registerFake({
  calls,
  reset() {
    calls.length = 0;
  },
});

/**
 * Stands in for react-native-webview under jest: a plain view that keeps every property
 * (tests call its `onLoadProgress`, `onShouldStartLoadWithRequest`... as the page would)
 * and records the calls of its handle.
 */
export const WebView = forwardRef<unknown, ViewProps & Record<string, unknown>>((props, ref) => {
  useImperativeHandle(ref, () => ({
    goBack: () => calls.push('goBack'),
    reload: () => calls.push('reload'),
    injectJavaScript: (script: string) => calls.push(script),
  }));
  return <View {...props} />;
});
WebView.displayName = 'WebView';

export default WebView;
