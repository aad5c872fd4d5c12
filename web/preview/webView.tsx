// react-native-webview in the browser: an iframe that shows which page the phone would load.
// The preview reaches no outside address, so the frame holds a small page of its own.
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  source?: { uri?: string };
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd?: () => void;
}

const escape = (text: string) => text.replace(/[&<>"]/g, c => `&#${c.charCodeAt(0)};`);

const pageFor = (uri: string) =>
  `<!doctype html><html><body style="margin:0;font:15px -apple-system,Helvetica,Arial,sans-serif;color:#333;background:#fff">` +
  `<div style="padding:24px 20px"><div style="font-weight:600;margin-bottom:8px">Web page</div>` +
  `<div style="color:#777;word-break:break-all">${escape(uri)}</div></div></body></html>`;

export const WebView = forwardRef<object, Props>(function WebViewStandIn(
  { source, style, containerStyle, testID, onLoadStart, onLoadProgress, onLoadEnd },
  ref,
) {
  useImperativeHandle(ref, () => ({ goBack: () => undefined, reload: () => undefined, injectJavaScript: () => undefined }));
  const uri = source?.uri ?? '';
  useEffect(() => {
    onLoadStart?.();
    onLoadProgress?.({ nativeEvent: { progress: 1 } });
    onLoadEnd?.();
    // Once per address, as a page load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View style={[styles.fill, containerStyle]} testID={testID}>
      <View style={[styles.fill, style]}>
        <iframe title={uri} srcDoc={pageFor(uri)} style={frameStyle} />
      </View>
    </View>
  );
});

export default WebView;

const frameStyle = { border: 0, width: '100%', height: '100%' };
const styles = StyleSheet.create({ fill: { flex: 1 } });
