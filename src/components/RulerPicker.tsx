/*
 * Turns the scroll offset of a row of ticks into a whole number and reports it when it changes.
 * Layout first scrolls the row to the default value and then opens the ready gate; from there
 * scroll events, thinned to one per frame, and the resting events all go through the same read
 * step. That step compares with a ref holding the last value, so repeated offsets cause neither a
 * redraw nor a callback. The timer and the frame request are kept in a ref so that unmounting can
 * cancel them.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { WINDOW_WIDTH } from '../services/platformHelpers';
import { KIRVANDO_GREY } from '../theme/colors';
import { offsetOfValue, RULER_PITCH, rulerPadding, TICK_WIDTH, valueAtOffset } from './rulerScale';
import { Text } from './Text';

export interface RulerPickerProps {
  minValue: number;
  maxValue: number;
  /** The first value shown; the ruler keeps its own value after that. */
  defaultValue: number;
  unit: string;
  primaryColor: string;
  /**
   * Must be a form such as #rrggbb, because two hex digits of alpha are appended to it for the
   * small ticks and the unit.
   */
  secondaryColor: string;
  onValueChange: (value: number) => void;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Memoised because the picker redraws on each new value while these props stay the same, so a long
 * range of ticks is not rebuilt during a scroll.
 */
const Ticks = memo(function RulerTicks({
  minValue,
  maxValue,
  primaryColor,
  secondaryColor,
}: Pick<RulerPickerProps, 'minValue' | 'maxValue' | 'primaryColor' | 'secondaryColor'>) {
  const ticks = [];
  for (let value = minValue; value <= maxValue; value += 1) {
    const tens = value % 10 === 0;
    // For example, 60 gets a 40 high tick with its number, 65 a 25 high one and 63 a 15 high one.
    const length = tens ? 40 : value % 5 === 0 ? 25 : 15;
    ticks.push(
      <View key={value} style={styles.frame}>
        <View style={[styles.tick, { height: length, backgroundColor: tens ? primaryColor : `${secondaryColor}77` }]} />
        {tens ? <Text style={[styles.tickNumber, { color: primaryColor }]}>{value}</Text> : null}
      </View>,
    );
  }
  return <>{ticks}</>;
});

/** A horizontal ruler dragged under a fixed mark to pick a whole number. */
export function RulerPicker({ minValue, maxValue, defaultValue, unit, primaryColor, secondaryColor, onValueChange }: RulerPickerProps) {
  const [shown, setShown] = useState(defaultValue);
  // Mirrors the shown state so that read can compare with the latest value without being recreated
  // for each one.
  const shownRef = useRef(defaultValue);
  const scrollRef = useRef<ScrollView>(null);
  // Keeps the first default: a later change of the prop does not move the ruler.
  const defaultRef = useRef(defaultValue);
  // The ruler's own first scroll to the start value reports nothing.
  const ready = useRef(false);
  const frameBusy = useRef(false);
  const timers = useRef<{ ready?: ReturnType<typeof setTimeout>; frame?: number }>({});

  useEffect(
    () => () => {
      clearTimeout(timers.current.ready);
      if (timers.current.frame !== undefined) {
        cancelAnimationFrame(timers.current.frame);
      }
    },
    [],
  );

  const read = useCallback(
    (offset: number) => {
      const value = valueAtOffset(offset, minValue, maxValue);
      // Many offsets fall on the same value, and a drag can end with two resting events; only a
      // change gets past this test.
      if (value !== shownRef.current) {
        shownRef.current = value;
        setShown(value);
        onValueChange(value);
      }
    },
    [minValue, maxValue, onValueChange],
  );

  const onLayout = useCallback(() => {
    scrollRef.current?.scrollTo({ x: offsetOfValue(defaultRef.current, minValue), animated: false });
    clearTimeout(timers.current.ready);
    // The zero delay opens the gate in a later task, after the scroll above has been requested. A
    // further layout before then replaces the pending timer.
    timers.current.ready = setTimeout(() => {
      ready.current = true;
    }, 0);
  }, [minValue]);

  // One offset per frame while scrolling; the rest of the frame's offsets are dropped.
  const onScroll = useCallback(
    (event: ScrollEvent) => {
      if (!ready.current || frameBusy.current) {
        return;
      }
      frameBusy.current = true;
      // The first offset of a frame is read at once below; the flag then holds back the others
      // until this callback runs.
      timers.current.frame = requestAnimationFrame(() => {
        frameBusy.current = false;
      });
      read(event.nativeEvent.contentOffset.x);
    },
    [read],
  );

  // Where the ruler comes to rest always counts, even when its frame dropped it.
  const onRest = useCallback(
    (event: ScrollEvent) => {
      // Bound to both the end of the drag and the end of momentum, since a drag released without a
      // fling brings no momentum event.
      if (ready.current) {
        read(event.nativeEvent.contentOffset.x);
      }
    },
    [read],
  );

  // The padding and the mark are both computed from WINDOW_WIDTH and must stay in step. The mark's
  // left edge is half the width less its 16 border: at 400 it spans 184 to 216, with its tip at
  // 200.
  const padding = rulerPadding(WINDOW_WIDTH);
  return (
    <View style={styles.picker}>
      <View style={styles.reading}>
        <Text testID="ruler-value" style={[styles.value, { color: primaryColor }]}>
          {shown}
        </Text>
        <Text style={[styles.unit, { color: `${secondaryColor}99` }]}> {unit}</Text>
      </View>
      <View style={styles.markRow}>
        <View style={[styles.mark, { left: WINDOW_WIDTH / 2 - 16 }]} />
      </View>
      <ScrollView
        testID="ruler-scroll"
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={RULER_PITCH}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingLeft: padding.left, paddingRight: padding.right }}
        onLayout={onLayout}
        onScroll={onScroll}
        onScrollEndDrag={onRest}
        onMomentumScrollEnd={onRest}
      >
        <Ticks minValue={minValue} maxValue={maxValue} primaryColor={primaryColor} secondaryColor={secondaryColor} />
      </ScrollView>
    </View>
  );
}

/**
 * The mark is a box of no size whose coloured top border between transparent side borders forms a
 * triangle pointing down. A tick number is a 60 wide box shifted left by 30 less half a tick,
 * which centres it on its tick.
 */
const styles = StyleSheet.create({
  // Full width: the mark sits at the window's centre, and a centring parent would shrink the
  // scroll view to its content, which then cannot scroll.
  picker: { height: 220, alignSelf: 'stretch' },
  reading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  value: { fontSize: 70, fontWeight: '300' },
  unit: { fontSize: 26, fontWeight: '300' },
  markRow: { height: 16 },
  mark: {
    position: 'absolute',
    top: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 16,
    borderRightWidth: 16,
    borderTopWidth: 16,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: KIRVANDO_GREY,
  },
  frame: { width: RULER_PITCH, alignItems: 'flex-start' },
  tick: { width: TICK_WIDTH },
  tickNumber: { position: 'absolute', top: 44, left: TICK_WIDTH / 2 - 30, width: 60, textAlign: 'center', fontSize: 18 },
});
