/*
 * Draws a coloured banner that springs down from the top of the screen when the record gets a new
 * timestamp, and back up when the timestamp is cleared, a button is pressed or a drag settles at
 * 0. One animated value, `position`, says how far the banner has moved down, 0 being hidden. The
 * timer, the layout, the drag and `close` all send it to its target through `snapTo`, while a
 * finger sets it directly. Refs carry the latest measurements into callbacks that outlive the
 * render that made them.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Feather } from './iconSets';
import { useAppSelector } from '../app/hooks';
import { notificationSelector, type NotificationRecord } from '../state/foundation/notification';
import { testProps } from '../navigation/testProps';
import { follow } from './motionTable';
import {
  BANNER_OPEN_DELAY_MS,
  BANNER_TOP_GAP,
  bannerColour,
  bannerOpacity,
  bannerOverDrag,
  restingPoint,
} from './notificationMotion';
import { Text } from './Text';
import { useBannerTopClearance } from './bannerClearance';
import { VectorIcon } from './VectorIcon';

/** The banner hangs in a strip this high just above the screen's top edge. */
const STRIP_HEIGHT = 300;

/**
 * The app-wide banner: shows the notification slice's record, sliding down from the top edge
 * half a second after a new record arrives. It is pushed back up to close.
 */
export function Notification() {
  const record = useAppSelector(notificationSelector);
  return <NotificationBanner record={record} />;
}

export function NotificationBanner({ record }: { record: NotificationRecord }) {
  const position = useRef(new Animated.Value(0)).current;
  // `position` as a plain number, kept by the listener below, because a drag has to know at once
  // where the banner stands.
  const current = useRef(0);
  const dragStart = useRef(0);
  // Stays 0 until the first layout reports the banner's real height.
  const [height, setHeight] = useState(0);
  // Below the focused screen's own top controls, so a form can still be closed under a banner.
  const clearance = useBannerTopClearance();
  const topGap = Math.max(BANNER_TOP_GAP, clearance);
  // At position 0 the banner's bottom edge lies on the screen's top edge, so it must travel its
  // own height plus the gap. With a height of 80 and a gap of 50 that is 130, which leaves its top
  // edge 50 down.
  const openPoint = height + topGap;
  // Written on each render, so the delayed opening and the drag's end read the newest values
  // although their closures are older.
  const topGapRef = useRef(topGap);
  topGapRef.current = topGap;
  const openPointRef = useRef(openPoint);
  openPointRef.current = openPoint;
  // Whether the banner is meant to be open, whatever `position` says in mid-spring. Layout and
  // clearance changes move the banner only while this is true; otherwise measuring a hidden banner
  // would bring it down.
  const wantsOpen = useRef(false);
  const previous = useRef<NotificationRecord | undefined>(undefined);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const snapTo = useCallback(
    (target: number) => {
      // Ending the running spring first lets the new one start from where the banner stands, so a
      // close during the opening simply turns round.
      position.stopAnimation();
      Animated.spring(position, { toValue: target, useNativeDriver: false, bounciness: 0, speed: 14 }).start();
    },
    [position],
  );
  const close = useCallback(() => {
    // Cleared before the spring starts, so a layout during the way up does not send the banner
    // down again.
    wantsOpen.current = false;
    snapTo(0);
  }, [snapTo]);

  // Compares timestamps, not contents: 100 to undefined closes at once, 100 to 200 opens after the
  // delay, and 100 to 100 starts nothing. A record that already has a timestamp on mount also
  // opens.
  useEffect(() => {
    const before = previous.current;
    previous.current = record;
    if (before?.timestamp !== undefined && record.timestamp === undefined) {
      close();
      return;
    }
    if (record.timestamp === undefined || record.timestamp === before?.timestamp) {
      return;
    }
    const timer = setTimeout(() => {
      wantsOpen.current = true;
      // The open point is read when the timer fires, so a height measured during the delay counts.
      snapTo(openPointRef.current);
    }, BANNER_OPEN_DELAY_MS);
    // Runs before the next record's effect and on unmount, so a replaced record's timer cannot
    // open the banner.
    return () => clearTimeout(timer);
  }, [record, close, snapTo]);

  // Another screen came with other top controls: an open banner moves to its new rest.
  useEffect(() => {
    if (wantsOpen.current) {
      snapTo(openPointRef.current);
    }
  }, [topGap, snapTo]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The measured height is used directly below, since the state and `openPointRef` change only
      // with the next render.
      const measured = event.nativeEvent.layout.height;
      setHeight(measured);
      // New content while open: the open point moves with the new height.
      if (wantsOpen.current) {
        snapTo(measured + topGapRef.current);
      }
    },
    [snapTo],
  );

  // The callbacks touch refs and a JS-driven value, so they run on the JS thread. The drag needs 8
  // points of vertical movement to begin, which leaves smaller movements to the buttons as taps.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('notification-drag')
        .activeOffsetY([-8, 8])
        .onStart(() => {
          position.stopAnimation();
          dragStart.current = current.current;
        })
        .onUpdate(event => {
          // Translation counts from the drag's start, so it is added to the stored position. From
          // 130, a push of -150 gives -20, held at 0; there is no lower limit here, as `lift` is
          // derived from the open point separately.
          position.setValue(Math.max(0, dragStart.current + event.translationY));
        })
        .onEnd(event => {
          const target = restingPoint(current.current, event.velocityY, openPointRef.current);
          // A drag that settles at 0 counts as closed, just like `close`.
          wantsOpen.current = target > 0;
          snapTo(target);
        }),
    [position, snapTo],
  );

  const opacity = useMemo(() => follow(position, bannerOpacity), [position]);
  const lift = useMemo(() => follow(position, bannerOverDrag(openPoint)), [position, openPoint]);
  const buttons = record.buttons ?? [];
  const showIcon = Boolean(record.iconType && record.iconName);

  return (
    <View style={styles.strip} pointerEvents="box-none">
      <GestureDetector gesture={drag}>
        <Animated.View
          {...testProps('notification-banner')}
          onLayout={onLayout}
          style={[
            styles.banner,
            { backgroundColor: bannerColour(record.type, record.backgroundColor), opacity },
            { transform: [{ translateY: Animated.add(position, lift) }] },
          ]}
        >
          <View style={styles.content}>
            {showIcon ? (
              <VectorIcon
                set={record.iconType as string}
                name={record.iconName as string}
                size={record.iconSize ?? 24}
                color="#ffffff"
                style={styles.icon}
                testID="notification-icon"
              />
            ) : null}
            <View style={styles.texts}>
              {record.title ? <Text style={styles.title}>{record.title}</Text> : null}
              <Text style={styles.message}>{record.message}</Text>
            </View>
          </View>
          <TouchableOpacity {...testProps('notification-close-button')} onPress={close} style={styles.closeButton}>
            <Feather name="x" size={16} color="#ffffff" />
          </TouchableOpacity>
          {buttons.length > 0 ? (
            <View style={styles.buttons}>
              {buttons.map((button, index) => (
                <TouchableHighlight
                  key={`${index}-${button.label}`}
                  {...testProps(`notification-button-${index}`)}
                  underlayColor="#0002"
                  style={[styles.button, index > 0 ? styles.buttonGap : undefined]}
                  onPress={() => {
                    // The button's own action runs before the banner leaves; a button without one
                    // still closes it.
                    button.onPress?.();
                    close();
                  }}
                >
                  <Text style={styles.buttonLabel}>{button.label.toUpperCase()}</Text>
                </TouchableHighlight>
              ))}
            </View>
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The content's right padding of 40 keeps text clear of the close button, which takes 25 plus its
 * margin of 8.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, top: -STRIP_HEIGHT, height: STRIP_HEIGHT, justifyContent: 'flex-end' },
  banner: {
    marginHorizontal: 10,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowRadius: 10,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  content: { flexDirection: 'row', alignItems: 'center', padding: 15, paddingRight: 40 },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  title: { color: '#ffffff', fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  message: { color: '#ffffff', fontSize: 14 },
  closeButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    margin: 8,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#0001',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', overflow: 'hidden', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  button: { flex: 1, height: 50, backgroundColor: '#00000016', alignItems: 'center', justifyContent: 'center' },
  buttonGap: { marginLeft: 1 },
  buttonLabel: { color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
});
