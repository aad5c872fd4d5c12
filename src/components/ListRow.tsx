/*
 * Draws the parts of a list: headings, plain rows, pressable rows and separators. `PlainRow` and
 * `PressableRow` wrap the same `StandardRow`, so a row has one layout whether or not it takes a
 * press; the wrappers add ids and touch feedback. The choice between them is the caller's, since
 * nothing here reads an item's `type`, `onPress` or `renderItem`. Tints are made by adding two
 * alpha digits to `theme.secondaryColor`, which therefore has to be a six-digit hex colour.
 */
import React, { type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
  type TextProps,
} from 'react-native';
import { Ionicons } from './iconSets';
import type { Theme } from '../theme/themes';
import { RadioButton } from './RadioButton';
import { canRipple } from './screenLayout';
import { Text } from './Text';

/** What FlatList hands a row drawer to mark the row's separators while it is pressed. */
export interface RowSeparators {
  highlight: () => void;
  unhighlight: () => void;
  updateProps: (select: 'leading' | 'trailing', newProps: object) => void;
}

export type RowRenderer = (item: ListItem, index: number, separators: RowSeparators) => ReactNode;

/** One row of a list screen. */
export interface ListItem {
  id: string | number;
  /** "sectionheader" makes the row a heading. */
  type?: string;
  /**
   * A string or number is drawn in the theme's text style on one line; in a standard row another
   * node is placed as it is, without the dimming of a disabled row.
   */
  title?: ReactNode;
  subTitle?: string;
  /**
   * Undefined, null and an empty string draw nothing, while 0 is drawn.
   */
  value?: ReactNode;
  /**
   * Shown only beside a value, after a space: 12 with "km" reads "12 km".
   */
  unit?: string;
  icon?: ReactNode;
  radio?: boolean;
  selected?: boolean;
  /** A chevron at the right end, on iOS only. */
  arrow?: boolean;
  /**
   * Dims the row's own texts and, in a pressable row, blocks the press.
   */
  disabled?: boolean;
  /** Wins over the container's press handler. */
  onPress?: (item: ListItem) => void;
  renderItem?: RowRenderer;
  testID?: string;
  accessibilityLabel?: string;
  ellipsizeMode?: TextProps['ellipsizeMode'];
}

export const LEADING_SEPARATOR_ID = 'leadingseparator';
export const TRAILING_SEPARATOR_ID = 'trailingseparator';
export const SECTION_HEADER = 'sectionheader';

interface RowProps {
  item: ListItem;
  index: number;
  theme: Theme;
  /**
   * Decides which side takes the spare width: true gives it to the title and lets the value
   * shrink, false does the reverse.
   */
  flexTitle: boolean;
}

/**
 * A plain truth test would also drop the number 0, which is a value to show.
 */
const hasValue = (value: ReactNode) => value !== undefined && value !== null && value !== '';

function StandardRow({ item, theme, flexTitle }: Omit<RowProps, 'index'>) {
  const dim = item.disabled ? styles.disabled : undefined;
  const titleNode =
    typeof item.title === 'string' || typeof item.title === 'number' ? (
      <Text numberOfLines={1} ellipsizeMode={item.ellipsizeMode} style={[styles.title, { color: theme.primaryColor }, dim]}>
        {item.title}
      </Text>
    ) : (
      item.title
    );
  // A text value and its unit share one `Text`, so they are cut off together when space runs out.
  // An element goes into a row `View` instead, where the unit needs a `Text` of its own because
  // React Native allows no bare string in a `View`.
  const valueNode = !hasValue(item.value) ? null : typeof item.value === 'string' || typeof item.value === 'number' ? (
      <Text numberOfLines={1} ellipsizeMode={item.ellipsizeMode} style={[styles.value, { color: theme.primaryColor }, dim]}>
        {item.value}
        {item.unit ? ` ${item.unit}` : ''}
      </Text>
    ) : (
      <View style={styles.valueElement}>
        {item.value}
        {item.unit ? <Text style={[styles.value, { color: theme.primaryColor }, dim]}>{` ${item.unit}`}</Text> : null}
      </View>
    );
  return (
    <View style={[styles.row, { backgroundColor: theme.backgroundColor }]}>
      {item.icon ? <View style={styles.icon}>{item.icon}</View> : null}
      <View style={flexTitle ? styles.grow : styles.shrink}>
        {titleNode}
        {item.subTitle ? (
          <Text numberOfLines={1} style={[styles.subTitle, { color: theme.secondaryColor }, dim]}>
            {item.subTitle}
          </Text>
        ) : null}
      </View>
      <View style={[styles.valueColumn, flexTitle ? styles.shrink : styles.grow]}>
        {valueNode}
        {item.radio ? (
          <View style={styles.radio}>
            <RadioButton
              selected={item.selected}
              color={theme.backgroundColor}
              borderColor={`${theme.secondaryColor}77`}
              backgroundColor={theme.primaryColor}
            />
          </View>
        ) : null}
        {item.arrow && Platform.OS === 'ios' ? (
          <Ionicons name="chevron-forward" size={20} color={`${theme.secondaryColor}77`} style={styles.arrow} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The first row's heading has 12 above it instead of 36, as there is no group before it to stand
 * apart from.
 */
export function SectionHeading({ item, index, theme }: Omit<RowProps, 'flexTitle'>) {
  const ids = { testID: item.testID ?? 'list-header', accessibilityLabel: item.accessibilityLabel ?? item.testID ?? 'list-header' };
  return (
    <View {...ids} style={[styles.heading, index === 0 ? styles.firstHeading : undefined]}>
      {typeof item.title === 'string' ? (
        <Text style={[styles.headingText, { color: `${theme.secondaryColor}77` }]}>{item.title}</Text>
      ) : (
        item.title
      )}
    </View>
  );
}

/** A standard row that answers a press: a ripple on Android, a highlight that also lights its separators elsewhere. */
export function PressableRow({
  onPress,
  separators,
  ...props
}: RowProps & { onPress: (item: ListItem) => void; separators: RowSeparators }) {
  const { item, index, theme } = props;
  // The fallback id follows the position, not `item.id`: the third row is `list-item-2`, and a row
  // that moves changes its id.
  const id = item.testID ?? `list-item-${index}`;
  // A radio row tells a screen reader (and a test) whether it is the chosen one.
  const ids = {
    testID: id,
    accessibilityLabel: item.accessibilityLabel ?? id,
    ...(item.radio ? { accessibilityState: { selected: item.selected === true, disabled: item.disabled === true } } : {}),
  };
  // The handler is given the item rather than the touch event, so one function can serve all the
  // rows of a list.
  const press = item.disabled ? undefined : () => onPress(item);
  // The native feedback attaches to a single native view, hence the extra `View` around the row.
  // The `false` passed to `Ripple` keeps the ripple within the row's bounds.
  if (canRipple()) {
    return (
      <TouchableNativeFeedback {...ids} disabled={item.disabled} onPress={press} background={TouchableNativeFeedback.Ripple(`${theme.secondaryColor}22`, false)}>
        <View>
          <StandardRow {...props} />
        </View>
      </TouchableNativeFeedback>
    );
  }
  // FlatList's callbacks are tied to the underlay, so the separators beside the row are
  // highlighted exactly while it shows and go back when it hides.
  return (
    <TouchableHighlight
      {...ids}
      disabled={item.disabled}
      onPress={press}
      underlayColor={`${theme.secondaryColor}22`}
      onShowUnderlay={separators.highlight}
      onHideUnderlay={separators.unhighlight}
    >
      <StandardRow {...props} />
    </TouchableHighlight>
  );
}

/**
 * Unlike a pressable row, this one gets no id from its index: without a `testID` it carries none.
 */
export function PlainRow(props: RowProps) {
  const { item } = props;
  const ids = item.testID ? { testID: item.testID, accessibilityLabel: item.accessibilityLabel ?? item.testID } : {};
  return (
    <View {...ids}>
      <StandardRow {...props} />
    </View>
  );
}

/**
 * While highlighted the line loses its 20-point side margins and spans the full width, like the
 * underlay of the pressed row next to it.
 */
export function Separator({ theme, highlighted }: { theme: Theme; highlighted?: boolean }) {
  return <View testID="list-separator" style={[styles.separator, { backgroundColor: theme.separatorColor }, highlighted ? styles.fullWidth : undefined]} />;
}

const styles = StyleSheet.create({
  row: { minHeight: 56, paddingHorizontal: 20, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 14 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  title: { fontSize: 17 },
  subTitle: { fontSize: 13, marginTop: 2 },
  valueColumn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 12 },
  valueElement: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 17, textAlign: 'right' },
  radio: { marginLeft: 12 },
  arrow: { marginLeft: 6 },
  disabled: { opacity: 0.4 },
  heading: { paddingHorizontal: 20, paddingTop: 36, paddingBottom: 8 },
  firstHeading: { paddingTop: 12 },
  headingText: { fontSize: 15, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
  fullWidth: { marginHorizontal: 0 },
});
