import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

/** What the app asks of a shown web page. */
export interface WebViewHandle {
  /** One page back in the web view's own history. */
  goBack(): void;
  /** Runs a script in the loaded page. */
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** The web view's own loading state until the first page is drawn. */
  startInLoadingState?: boolean;
  onLoadStart?: () => void;
  /** `progress` from 0 to 1. */
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: { url: string; canGoBack: boolean }) => void;
  /** Called for each request the page would load; false keeps it out of the web view. */
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
}

/** A web page shown inside the app. */
export const WebView = NativeWebView as unknown as ComponentType<WebViewProps & RefAttributes<WebViewHandle>>;
