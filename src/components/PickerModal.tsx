/*
 * Shows a bottom sheet whose contents come from the latest `init` call rather than from props.
 * `init` stores the opening, seeds the selection and height, mounts the modal and slides it up;
 * iOS then edits the selection until Save, while Android chooses at the tap of a row. Both ways go
 * through `choose`, which reports the value and slides the sheet out. One animated value, 0 down
 * and 1 up, drives sheet and backdrop, and the modal is unmounted only when the slide down has
 * finished.
 */
import React, { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Modal,
  Platform,
  StyleSheet,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Picker } from '@react-native-picker/picker';
import DateTimePicker from '@react-native-community/datetimepicker';
import { testProps } from '../navigation/testProps';
import { KIRVANDO_BLUE_LIGHT } from '../theme/colors';
import { firstRowShown, PICKER_ROW_HEIGHT, pickerSheetHeight, type PickerRow } from './pickerSheet';
import { canRipple } from './screenLayout';
import { Text } from './Text';

export type { PickerRow } from './pickerSheet';

export type PickerValue = string | number | Date;

export interface PickerOpening {
  /** The key of the property being edited, handed back with the value. */
  property: string;
  /**
   * Row values must differ even as strings, since `String(row.value)` is the React key: 1 and '1'
   * would collide.
   */
  data: PickerRow[];
  /**
   * Should equal a row's `value`, not its label, to preselect that row. For a date it may be a
   * `Date` or anything the `Date` constructor can parse.
   */
  initialValue?: PickerValue;
  /** iOS only: a date wheel in place of the rows. */
  datePicker?: boolean;
}

export interface PickerModalHandle {
  init: (opening: PickerOpening) => void;
}

export interface PickerModalProps {
  ref?: Ref<PickerModalHandle>;
  /**
   * Called on a choice only, not on Cancel or a backdrop press. The value is undefined if Save is
   * pressed when nothing was preselected or picked.
   */
  onPickerClose: (property: string, value: PickerValue | undefined) => void;
}

const SLIDE_MS = 300;
const BACKDROP_OPACITY = 0.4;

/**
 * Turns a selection into a valid date or undefined. '1990-05-17T00:00:00Z' gives a date; 'male'
 * gives an invalid one whose time is NaN, so the caller shows the rows instead.
 */
const asDate = (value: PickerValue | undefined): Date | undefined => {
  if (value === undefined || value === null) {
    return undefined;
  }
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/**
 * Fixed row heights let the list start at a far row without measuring those before it: row 7
 * begins at seven row heights.
 */
const rowLayout = (_data: ArrayLike<PickerRow> | null | undefined, index: number) => ({
  length: PICKER_ROW_HEIGHT,
  offset: PICKER_ROW_HEIGHT * index,
  index,
});

/**
 * A bottom sheet for choosing one value of a list (or, on iOS, a date). A screen keeps one
 * and opens it with `init` for whichever property the rider tapped.
 */
export function PickerModal({ ref, onPickerClose }: PickerModalProps) {
  const [open, setOpen] = useState(false);
  // Stays true through the slide down, so the content remains visible while it moves.
  const [contentDrawn, setContentDrawn] = useState(false);
  const [opening, setOpening] = useState<PickerOpening>({ property: '', data: [] });
  const [height, setHeight] = useState(0);
  // The pending choice; moving a wheel changes it without telling the owner.
  const [selected, setSelected] = useState<PickerValue | undefined>(undefined);
  const slide = useRef(new Animated.Value(0)).current;
  const os = Platform.OS;

  const slideTo = useCallback(
    (toValue: number, done?: () => void) => {
      Animated.timing(slide, { toValue, duration: SLIDE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start(
        ({ finished }) => finished && done?.(),
      );
    },
    [slide],
  );

  // Shared by Cancel, the backdrop and `choose`. Unmounting waits for the end of the animation;
  // doing it at once would cut the slide off.
  const slideOut = useCallback(() => {
    slideTo(0, () => {
      setContentDrawn(false);
      setOpen(false);
    });
  }, [slideTo]);

  useImperativeHandle(
    ref,
    () => ({
      init: next => {
        setOpening({ ...next, datePicker: next.datePicker ?? false });
        // Overwrites whatever the previous opening left, so an old choice cannot be saved under a
        // new property.
        setSelected(next.initialValue);
        // Computed here because the sheet's starting shift equals its height.
        setHeight(pickerSheetHeight(Platform.OS, next.data.length));
        setOpen(true);
        setContentDrawn(true);
        slideTo(1);
      },
    }),
    [slideTo],
  );

  const choose = useCallback(
    (value: PickerValue | undefined) => {
      // The owner is told before the slide starts, with the key this opening was given, so one
      // picker can serve several properties.
      onPickerClose(opening.property, value);
      slideOut();
    },
    [onPickerClose, opening.property, slideOut],
  );

  const backdropOpacity = slide.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  // The shift runs against `slide`: for a height of 332 it is 332 at 0 (fully below the edge), 166
  // half way and 0 when up.
  const sheetShift = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // Follows the selection, so each turn of the date wheel feeds back as its value. Undefined means
  // the rows are shown, even if a date was asked for.
  const date = opening.datePicker ? asDate(selected) : undefined;

  // The modal's own animation is off because `slide` does the moving.
  return (
    <Modal transparent animationType="none" visible={open} onRequestClose={ignoreBack}>
      {contentDrawn ? (
        <View style={styles.layer}>
          <TouchableWithoutFeedback {...testProps('picker-backdrop')} onPress={slideOut}>
            <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
          </TouchableWithoutFeedback>
          <Animated.View {...testProps('picker-sheet')} style={[styles.sheet, { height, transform: [{ translateY: sheetShift }] }]}>
            {os === 'ios' ? (
              <>
                <View style={styles.header}>
                  <TouchableOpacity {...testProps('picker-cancel-button')} activeOpacity={0.6} onPress={slideOut} style={styles.headerButton}>
                    <Text style={styles.headerText}>Cancel</Text>
                  </TouchableOpacity>
                  <TouchableOpacity {...testProps('picker-save-button')} activeOpacity={0.6} onPress={() => choose(selected)} style={styles.headerButton}>
                    <Text style={styles.headerText}>Save</Text>
                  </TouchableOpacity>
                </View>
                {date ? (
                  <DateTimePicker
                    testID="picker-date-wheel"
                    value={date}
                    mode="date"
                    display="spinner"
                    timeZoneName="UTC"
                    onValueChange={(_event, next) => setSelected(next)}
                  />
                ) : (
                  <Picker testID="picker-wheel" selectedValue={selected as string | number | undefined} onValueChange={value => setSelected(value)}>
                    {opening.data.map(row => (
                      <Picker.Item key={String(row.value)} label={row.label} value={row.value} />
                    ))}
                  </Picker>
                )}
              </>
            ) : (
              <FlatList
                {...testProps('picker-list')}
                data={opening.data}
                keyExtractor={row => String(row.value)}
                getItemLayout={rowLayout}
                initialScrollIndex={firstRowShown(opening.data, selected)}
                renderItem={({ item, index }) => <AndroidRow row={item} index={index} onPress={() => choose(item.value)} />}
              />
            )}
          </Animated.View>
        </View>
      ) : null}
    </Modal>
  );
}

/** The back button does nothing while the sheet is up. */
const ignoreBack = () => undefined;

/**
 * One row of the Android list. The index serves only the test id; the value is already bound in
 * `onPress`.
 */
function AndroidRow({ row, index, onPress }: { row: PickerRow; index: number; onPress: () => void }) {
  const content = (
    <View style={styles.row}>
      <Text style={styles.rowText}>{row.label}</Text>
    </View>
  );
  const ids = testProps(`picker-item-${index}`);
  // Both touchables wrap the same single `View`, so only the press feedback differs.
  return canRipple() ? (
    <TouchableNativeFeedback {...ids} onPress={onPress} background={TouchableNativeFeedback.Ripple('#cccccc', false)}>
      {content}
    </TouchableNativeFeedback>
  ) : (
    <TouchableHighlight {...ids} onPress={onPress} underlayColor="#eeeeee">
      {content}
    </TouchableHighlight>
  );
}

/**
 * The row style and `rowLayout` must share one height constant; if they differed, the list would
 * open at the wrong offset.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
  sheet: { backgroundColor: '#ffffff', overflow: 'hidden' },
  header: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  headerButton: { paddingHorizontal: 20, height: 50, justifyContent: 'center' },
  headerText: { fontSize: 16, color: KIRVANDO_BLUE_LIGHT },
  row: { height: PICKER_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 25, backgroundColor: '#ffffff' },
  rowText: { fontSize: 16, color: '#333333' },
});
