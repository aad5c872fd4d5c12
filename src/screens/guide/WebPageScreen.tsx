import React, { useCallback, useRef, useState } from 'react';
import { Animated, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { follow, motionTable } from '../../components/motionTable';
import { ScreenHeader } from '../../components/ScreenHeader';
import { analyticsFramePrefix } from '../../config';
import { testProps } from '../../navigation/testProps';
import type { ScreenProps } from '../../navigation/types';
import { WebView, type WebViewHandle, type WebViewProps } from '../../platform/webView';
import { IS_IPHONE_X } from '../../services/platformHelpers';
import { openLinkAction } from '../../state/account/oauth';
import { activeThemeSelector } from '../../theme/themes';

const WEB_VIEW_TOP = IS_IPHONE_X ? 88 : 64;
const PROGRESS_MS = 800;
/** A scroll offset past every header motion: the header shows its collapsed form. */
const COLLAPSED_HEADER = new Animated.Value(200);

/** Hides the help pages' own link home; the header's back control takes its place. */
export const HIDE_HOME_LINK_SCRIPT =
  "(function () { var link = document.getElementsByClassName('header__home__url')[0]; if (link) { link.style.display = 'none'; } })(); true;";

/** The progress line: fully visible up to 60 %, then fading out until the page is loaded. */
export const PROGRESS_OPACITY = motionTable([
  [0, 1],
  [0.6, 1],
  [1, 0],
]);

/**
 * Which requests the web view loads itself: the page's own addresses and the analytics
 * frame the help pages embed. Every other address opens in the phone's browser, except
 * "about:blank", which is refused.
 */
export function linkDecision(pageUrl: string, requestUrl: string): 'load' | 'browser' | 'refuse' {
  if (requestUrl.startsWith(pageUrl) || requestUrl.startsWith(analyticsFramePrefix)) {
    return 'load';
  }
  return requestUrl === 'about:blank' ? 'refuse' : 'browser';
}

/** One web page in the app: the terms, the privacy policy or the help centre. */
export function WebPageScreen({ navigation, route }: ScreenProps<'Terms'>) {
  const theme = useAppSelector(activeThemeSelector);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const { title, url } = route.params;
  const webView = useRef<WebViewHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const goBack = useCallback(() => {
    if (canGoBack) {
      webView.current?.goBack();
    } else {
      navigation.goBack();
    }
  }, [canGoBack, navigation]);

  const loadStarted = () => {
    progress.stopAnimation();
    progress.setValue(0);
  };
  const loadProgressed: WebViewProps['onLoadProgress'] = ({ nativeEvent }) => {
    Animated.timing(progress, { toValue: nativeEvent.progress, duration: PROGRESS_MS, useNativeDriver: false }).start();
  };
  const loaded = () => webView.current?.injectJavaScript(HIDE_HOME_LINK_SCRIPT);
  const navigated: WebViewProps['onNavigationStateChange'] = state => setCanGoBack(state.canGoBack);
  const shouldLoad = (request: { url: string }): boolean => {
    const decision = linkDecision(url, request.url);
    if (decision === 'browser') {
      dispatch(openLinkAction(request.url, 'WebPage', 'The browser did not open the link'));
    }
    return decision === 'load';
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} {...testProps('web-page-screen')}>
      <StatusBar barStyle={theme.statusBarStyle} />
      <WebView
        {...testProps('web-view')}
        ref={webView}
        source={{ uri: url }}
        style={styles.page}
        containerStyle={[styles.pageContainer, { top: WEB_VIEW_TOP }]}
        startInLoadingState
        onLoadStart={loadStarted}
        onLoadProgress={loadProgressed}
        onLoadEnd={loaded}
        onNavigationStateChange={navigated}
        onShouldStartLoadWithRequest={shouldLoad}
      />
      <Animated.View
        testID="web-page-progress"
        pointerEvents="none"
        style={[
          styles.progress,
          {
            top: WEB_VIEW_TOP,
            width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
            opacity: follow(progress, PROGRESS_OPACITY),
          },
        ]}
      />
      <ScreenHeader theme={theme} title={title} showTitle={false} scrollValue={COLLAPSED_HEADER} goBack={goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pageContainer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  page: { flex: 1 },
  progress: { position: 'absolute', left: 0, height: 2, backgroundColor: '#ffffff' },
});
