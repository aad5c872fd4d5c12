import React, { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { testProps } from '../navigation/testProps';

interface Props {
  /** One full-width page each. */
  pages: ReactNode[];
  width: number;
  /** Called with the page that has come to rest in view. */
  onPageChange: (index: number) => void;
  bounces?: boolean;
  /** The page shown first. */
  initialPage?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export interface PagerHandle {
  /** Moves to the page, animated; `onPageChange` follows when it has come to rest. */
  scrollToPage(index: number): void;
}

/** A horizontal pager of full-width pages that does not wrap around. */
export const Pager = forwardRef<PagerHandle, Props>(function PagerView(
  { pages, width, onPageChange, bounces = false, initialPage = 0, testID, style },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  // Pages fill the pager's height; a horizontal scroll view does not stretch them everywhere.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Where it opened: the browser takes no starting offset, so the first layout scrolls there.
  const opening = useRef(initialPage);
  useImperativeHandle(ref, () => ({
    scrollToPage: index => scroll.current?.scrollTo({ x: index * width, y: 0, animated: true }),
  }));
  // A page has come to rest when the offset stands on it; the browser reports no momentum end.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const page = Math.round(offset / width);
    if (Math.abs(offset - page * width) < 1) {
      onPageChange(Math.max(0, Math.min(pages.length - 1, page)));
    }
  };
  return (
    <ScrollView
      {...(testID ? testProps(testID) : {})}
      ref={scroll}
      horizontal
      pagingEnabled
      bounces={bounces}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={scrolled}
      onMomentumScrollEnd={scrolled}
      contentOffset={{ x: opening.current * width, y: 0 }}
      onLayout={event => {
        setHeight(event.nativeEvent.layout.height);
        if (opening.current > 0) {
          scroll.current?.scrollTo({ x: opening.current * width, y: 0, animated: false });
          opening.current = 0;
        }
      }}
      style={[styles.fill, style]}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});

interface DotsProps {
  count: number;
  current: number;
  /** White unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** White page dots: the current one opaque, the others translucent. */
export function PageDots({ count, current, color, style }: DotsProps) {
  return (
    <View style={[styles.dots, style]} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === current ? styles.current : styles.other, color !== undefined && { backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#ffffff' },
  current: { opacity: 1 },
  other: { opacity: 0.35 },
});
