/*
 * Shows its children as full-width pages in a horizontal paging list, with a row of labels above
 * that can also switch page. One animated scroll offset drives the highlight's position and each
 * label's colour and opacity, so they follow the finger between pages. The selected index is kept
 * apart from it and changes through a single select step, reached from a label press, the end of
 * momentum or a scroll that stands on a page. That step ignores an index already selected, so
 * these sources can overlap without reporting a page twice in a row.
 */
import React, { Children, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { testProps } from '../navigation/testProps';

const HEADER_HEIGHT = 40;
/**
 * Taken off the window width once for both sides: the centred header keeps 15 free on each.
 */
const HEADER_INSET = 30;
/** The opacity of a label one page away: the least at which a small label keeps 4.5:1 on the pill. */
const FADED_LABEL = 0.8;

export interface SegmentedPagerProps {
  /**
   * One for each page, in page order. They serve as React keys, so they must differ from each
   * other.
   */
  labels: readonly string[];
  backgroundColor: string;
  tintColor: string;
  fontColor: string;
  /**
   * Not called for the initial page, only when the selection changes.
   */
  onIndexChanged?: (index: number) => void;
  /**
   * Read on the first render only; changing it later does not turn the page.
   */
  initialIndex?: number;
  children: ReactNode;
  /** The pager's test id; each label's is it plus "-" and the label in kebab case. */
  testID?: string;
}

/**
 * Each run of other characters becomes one hyphen, so "Day & Week" gives "day-week".
 */
const kebab = (label: string) => label.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Pages side by side, one window width each, under a pill of labels whose highlight follows the scroll. */
export function SegmentedPager({
  labels,
  backgroundColor,
  tintColor,
  fontColor,
  onIndexChanged,
  initialIndex = 0,
  children,
  testID,
}: SegmentedPagerProps) {
  const { width } = useWindowDimensions();
  // toArray drops null and boolean children, so a page left out by a condition takes up no width
  // and shifts the later ones down by one.
  const pages = Children.toArray(children);
  const scroll = useRef<Animated.FlatList<ReactNode> | null>(null);
  // Starts at the first page's offset, so the highlight is in place before any scroll event
  // arrives.
  const scrollX = useRef(new Animated.Value(initialIndex * width)).current;
  const [current, setCurrent] = useState(initialIndex);
  // Holds the index outside state, so that handlers compare with the latest one even before a
  // redraw.
  const currentRef = useRef(initialIndex);
  const headerWidth = width - HEADER_INSET;
  // The lower bound of 1 avoids dividing by zero without labels. At a width of 390 the header is
  // 360, and three labels get 120 each.
  const segment = headerWidth / Math.max(1, labels.length);

  const select = useCallback(
    (index: number) => {
      if (index === currentRef.current) {
        return;
      }
      currentRef.current = index;
      setCurrent(index);
      onIndexChanged?.(index);
    },
    [onIndexChanged],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        // The browser reports no end of momentum: a scroll that stands on a page has come to rest.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offset = event.nativeEvent.contentOffset.x;
          const page = Math.round(offset / width);
          // Offsets between pages are skipped. At a width of 390, 389.5 counts as page 1, while
          // 300 rounds to page 1 but is 90 away.
          if (Math.abs(offset - page * width) < 1) {
            select(Math.max(0, Math.min(pages.length - 1, page)));
          }
        },
      }),
    [scrollX, select, width, pages.length],
  );

  const rested = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Adding half a page before flooring picks the nearest one: at 390, an offset of 600 gives
      // 795 / 390, so page 2. The clamp below keeps the index within the pages.
      const index = Math.floor((event.nativeEvent.contentOffset.x + width / 2) / width);
      select(Math.max(0, Math.min(pages.length - 1, index)));
    },
    [select, width, pages.length],
  );

  const pressLabel = (index: number) => {
    if (index === currentRef.current) {
      return;
    }
    scroll.current?.scrollToOffset({ offset: index * width, animated: true });
    // Selecting now marks the label and tells the caller without waiting for the scroll to arrive.
    select(index);
  };

  // The distance from the first page to the last. With three labels at 390, offsets 0 to 780 map
  // to shifts 0 to 240, so 195 gives 60, half a segment. With a single label it stays one page
  // wide, as the input range must not collapse to a point.
  const span = Math.max(1, labels.length - 1) * width;
  const highlightShift = scrollX.interpolate({
    inputRange: [0, span],
    outputRange: [0, segment * Math.max(1, labels.length - 1)],
    extrapolate: 'clamp',
  });

  return (
    <View>
      <View style={[styles.header, { width: headerWidth, backgroundColor }]}>
        <Animated.View style={[styles.highlight, { width: segment, backgroundColor: tintColor, transform: [{ translateX: highlightShift }] }]} />
        {labels.map((label, i) => (
          <Pressable
            key={label}
            {...(testID ? testProps(`${testID}-${kebab(label)}`) : {})}
            accessibilityState={{ selected: i === current }}
            onPress={() => pressLabel(i)}
            style={[styles.segment, { width: segment }]}
          >
            <Animated.Text
              style={[
                styles.label,
                {
                  // On the highlight the label takes the pill's colour, or it would vanish in the tint.
                  color: scrollX.interpolate({
                    inputRange: [(i - 1) * width, i * width, (i + 1) * width],
                    outputRange: [fontColor, backgroundColor, fontColor],
                    extrapolate: 'clamp',
                  }),
                  opacity: scrollX.interpolate({
                    inputRange: [(i - 1) * width, i * width, (i + 1) * width],
                    outputRange: [FADED_LABEL, 1, FADED_LABEL],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            >
              {label}
            </Animated.Text>
          </Pressable>
        ))}
      </View>
      <Animated.FlatList
        {...(testID ? testProps(testID) : {})}
        ref={scroll}
        data={pages}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <View style={{ width }}>{item}</View>}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_, index) => ({ length: width, offset: index * width, index })}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={rested}
      />
    </View>
  );
}

/**
 * The highlight is positioned from the header's left edge, so a shift of 0 covers the first label.
 * Being absolute, it takes no room in the row of segments.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, borderRadius: HEADER_HEIGHT / 2, alignSelf: 'center', flexDirection: 'row', overflow: 'hidden', marginBottom: 10 },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: HEADER_HEIGHT / 2 },
  segment: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600' },
});
