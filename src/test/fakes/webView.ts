import { createElement, forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerFake } from './registry';
import type { WebViewHandle, WebViewProps } from '../../platform/webView';

const calls: string[] = [];

const escape = (text: string) => text.replace(/[&<>"]/g, c => `&#${c.charCodeAt(0)};`);
/** The page the browser preview shows in place of the address, which it never reaches. */
const standInPage = (uri: string) =>
  '<!doctype html><html><body style="margin:0;font:15px -apple-system,Helvetica,Arial,sans-serif;color:#333;background:#fff">' +
  `<div style="padding:24px 20px"><div style="font-weight:600;margin-bottom:8px">Web page</div>` +
  `<div style="color:#777;word-break:break-all">${escape(uri)}</div></div></body></html>`;
// The browser preview runs these fakes too; under jest there is no document.
const inBrowser = typeof (globalThis as { document?: unknown }).document !== 'undefined';
const frameStyle = { border: 0, width: '100%', height: '100%' };

/**
 * A plain view that keeps every property: tests call its `onLoadProgress`,
 * `onShouldStartLoadWithRequest`... as the page would, and read what the screen asked of
 * its handle. In the browser preview it draws a frame naming the address, as if loaded.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function FakeWebView(props, ref) {
  const { source, containerStyle, style, testID, accessibilityLabel, onLoadStart, onLoadProgress, onLoadEnd } = props;
  useImperativeHandle(ref, () => ({
    goBack: () => calls.push('goBack'),
    injectJavaScript: (script: string) => calls.push(script),
  }));
  useEffect(() => {
    if (inBrowser) {
      onLoadStart?.();
      onLoadProgress?.({ nativeEvent: { progress: 1 } });
      onLoadEnd?.();
    }
    // One load per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri]);
  const page = inBrowser
    ? createElement('iframe', { title: source.uri, srcDoc: standInPage(source.uri), style: frameStyle })
    : null;
  return createElement(
    View,
    { ...props, testID, accessibilityLabel, style: [styles.fill, containerStyle] },
    createElement(View, { style: [styles.fill, style] }, page),
  );
});

/** Test controls. */
export const fakeWebView = registerFake({
  /** What the screens asked of the web view, in order: "goBack" or the script injected. */
  calls,
  reset() {
    calls.length = 0;
  },
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
