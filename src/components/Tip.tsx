/*
 * Wraps a control, measures where it stands in the window and draws a bubble with an arrow at that
 * spot inside a transparent modal. Two measurements feed `tipPlacement`: the control's rectangle
 * from the wrapper and the bubble's width from its own layout; either one arriving causes a render
 * that moves the bubble. Closing is kept in two places: local `visible` hides the modal at once,
 * and the tips slice remembers the `id`. Once recorded, the component renders just its children.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { WINDOW_WIDTH } from '../services/platformHelpers';
import { setTipShownAction, tipsSelector } from '../state/foundation/tips';
import type { ScreenEvents } from './screenEvents';
import { TIP_ARROW, TIP_FRAME, tipPlacement, type TipTarget } from './tipPlacement';
import { Text } from './Text';

export interface TipProps {
  /** The tip's key in the tips slice; a tip without one is never recorded. */
  id?: string;
  text: string;
  /** Of the full-screen area that dismisses the tip. */
  testID?: string;
  visible?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /** Below the control, pointing up, instead of above it. */
  bottom?: boolean;
  offset?: number;
  /**
   * Applies to the wrapper round the control, not to the overlay.
   */
  pointerEvents?: ViewProps['pointerEvents'];
  tipContainerStyle?: StyleProp<ViewStyle>;
  tipStyle?: StyleProp<ViewStyle>;
  /** Shows only once the screen has reported focus. */
  waitForNavigation?: boolean;
  /**
   * Used only together with `waitForNavigation`; if that is set and this is missing, no focus is
   * ever reported and the tip stays away.
   */
  navigation?: ScreenEvents;
  /**
   * Called after the tip has been recorded and told to hide.
   */
  onDismiss?: () => void;
  children: ReactNode;
}

const FADE_MS = 300;
const noop = () => undefined;

/**
 * Points a coloured bubble at its control, once per installation: the first tap anywhere
 * closes it and is recorded in the tips slice.
 */
export function Tip({
  id,
  text,
  testID,
  visible: visibleProp = true,
  backgroundColor = '#2e9ec8',
  textColor = '#ffffff',
  bottom = false,
  offset = -5,
  pointerEvents,
  tipContainerStyle,
  tipStyle,
  waitForNavigation = false,
  navigation,
  onDismiss = noop,
  children,
}: TipProps) {
  const tips = useAppSelector(tipsSelector);
  const dispatch = useAppDispatch();
  // Goes from false to true and is not set back, so leaving the screen does not hide the tip
  // again.
  const [focused, setFocused] = useState(false);
  // A local copy of the prop, so a tap can close the tip without the parent's help. The effect
  // below copies the prop again when it changes.
  const [visible, setVisible] = useState(visibleProp);
  // All zeros until the first measurement arrives.
  const [target, setTarget] = useState<TipTarget>({ x: 0, y: 0, width: 0, height: 0 });
  const [bubbleWidth, setBubbleWidth] = useState(0);
  const overlay = useRef(new Animated.Value(0)).current;
  const wrapper = useRef<View>(null);

  useEffect(() => setVisible(visibleProp), [visibleProp]);

  useEffect(() => {
    if (!navigation || !waitForNavigation) {
      return undefined;
    }
    // The value returned by `addListener` serves as the effect's cleanup.
    return navigation.addListener('focus', () => setFocused(true));
  }, [navigation, waitForNavigation]);

  // Runs both when the modal shows and when the control has been measured. Each run starts again
  // from transparent, which covers the bubble's move from its first, unmeasured place.
  const fadeIn = useCallback(() => {
    overlay.setValue(0);
    Animated.timing(overlay, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [overlay]);

  const onWrapperLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      // The layout event's own position is relative to the parent, while the bubble is placed in
      // window coordinates, so the wrapper is measured again here.
      wrapper.current?.measureInWindow((x, y, width, height) => {
        setTarget({ x, y, width, height });
        fadeIn();
      });
    },
    [fadeIn],
  );

  const onBubbleLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounded, so a change of a fraction of a unit that rounds to the same width causes no new
    // placement.
    setBubbleWidth(Math.round(event.nativeEvent.layout.width));
  }, []);

  const dismiss = useCallback(() => {
    // A tip without an `id` closes for this mount but can show again on the next.
    if (id) {
      dispatch(setTipShownAction({ [id]: true }));
    }
    setVisible(false);
    onDismiss();
  }, [dispatch, id, onDismiss]);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render.
  if ((id && tips[id]) || (waitForNavigation && !focused)) {
    return <>{children}</>;
  }

  const place = tipPlacement(target, bubbleWidth, WINDOW_WIDTH, bottom, offset);
  // The arrow is a box of no size whose borders form a triangle: a coloured bottom border points
  // up, a coloured top border points down.
  const arrowShape = bottom ? styles.arrowUp : styles.arrowDown;
  const arrowColour = bottom ? { borderBottomColor: backgroundColor } : { borderTopColor: backgroundColor };

  // `collapsable={false}` keeps Android from flattening the wrapper away, which would leave
  // nothing to measure. The touchable fill comes last, so it lies over bubble and arrow and takes
  // a tap on them too. `onRequestClose` does nothing, so the Android back button does not dismiss
  // the tip.
  return (
    <>
      <View ref={wrapper} collapsable={false} pointerEvents={pointerEvents} onLayout={onWrapperLayout}>
        {children}
      </View>
      <Modal transparent animationType="fade" visible={visible} onShow={fadeIn} onRequestClose={noop}>
        <Animated.View style={[styles.overlay, { opacity: overlay }]}>
          <View
            style={[
              styles.frame,
              bottom ? styles.hanging : styles.resting,
              { left: place.frame.left, top: place.frame.top },
              tipContainerStyle,
            ]}
          >
            <View onLayout={onBubbleLayout} style={[styles.bubble, { backgroundColor }, tipStyle]}>
              <Text style={[styles.text, { color: textColor }]}>{text}</Text>
            </View>
          </View>
          <View style={[styles.arrow, arrowShape, arrowColour, { left: place.arrow.left, top: place.arrow.top }]} />
          <TouchableWithoutFeedback {...(testID ? { testID, accessibilityLabel: testID } : {})} onPress={dismiss}>
            <View style={styles.fill} />
          </TouchableWithoutFeedback>
        </Animated.View>
      </Modal>
    </>
  );
}

/**
 * The frame has a fixed size and the bubble sits at one end of it: at the bottom when the tip is
 * above its control, at the top when it hangs below. The bubble may thus grow with its text while
 * the edge near the control stays put.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  frame: { position: 'absolute', width: TIP_FRAME.width, height: TIP_FRAME.height, alignItems: 'center' },
  resting: { justifyContent: 'flex-end' },
  hanging: { justifyContent: 'flex-start' },
  bubble: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 5,
    shadowColor: '#000000',
    shadowRadius: 8,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 0 },
  },
  text: { fontSize: 14, fontWeight: '500', flexShrink: 1 },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: TIP_ARROW.width / 2,
    borderRightWidth: TIP_ARROW.width / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  // The base overlaps the bubble by 1, so no seam shows between them.
  arrowDown: { borderTopWidth: TIP_ARROW.depth, borderTopColor: 'transparent' },
  arrowUp: { borderBottomWidth: TIP_ARROW.depth, borderBottomColor: 'transparent' },
});
