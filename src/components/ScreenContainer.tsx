/*
 * Lays out a themed screen around one scrolling area, which is either a plain scroll view holding
 * the children or a list built from item records. Both kinds share one set of props and feed the
 * same animated scroll value, which the header laid over them receives. In list mode the records
 * are wrapped with invisible separator items, and each row is then drawn by the first match among
 * section heading, custom drawer, pressable row and plain row. Measured list and content heights
 * feed back into that wrapping, so a short list also gets a line under its last row.
 */
import React, { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ListRenderItemInfo,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAppSelector } from '../app/hooks';
import { IS_IPHONE_X } from '../services/platformHelpers';
import { activeThemeSelector, type Theme } from '../theme/themes';
import {
  LEADING_SEPARATOR_ID,
  PlainRow,
  PressableRow,
  SECTION_HEADER,
  SectionHeading,
  Separator,
  TRAILING_SEPARATOR_ID,
  type ListItem,
  type RowRenderer,
} from './ListRow';
import { ScreenHeader, type HeaderSlot } from './ScreenHeader';
import { screenLayout } from './screenLayout';

export type { ListItem, RowRenderer, RowSeparators } from './ListRow';
export type { HeaderButtonRecord, HeaderSlot } from './ScreenHeader';

export interface ScreenContainerHandle {
  /** Scrolls the list or the scroll view to this offset from the top. */
  scrollTo: (offset: number, animated?: boolean) => void;
}

export interface ScreenContainerProps {
  /** The active theme is used when none is given. */
  theme?: Theme;
  /**
   * Receives the scrollTo handle, not the list or the scroll view itself.
   */
  ref?: Ref<ScreenContainerHandle>;
  /**
   * When true the children are ignored and data is drawn; when false it is the other way round,
   * and the list props have no effect.
   */
  flatlist?: boolean;
  data?: ListItem[];
  children?: ReactNode;
  /**
   * Draws the rows that bring no renderItem of their own; section headings never reach it.
   */
  renderItem?: RowRenderer;
  /**
   * Used for rows without their own onPress, and only where no custom drawer applies.
   */
  onPress?: (item: ListItem) => void;
  renderSeparator?: (highlighted: boolean) => ReactElement | null;
  renderHeader?: () => ReactElement | null;
  renderFooter?: () => ReactElement | null;
  renderEmpty?: () => ReactElement | null;
  /** Drawn last, over everything. */
  renderCustomHeader?: () => ReactNode;
  /**
   * Also called for the separator items, which carry nothing but an id, so it must not rely on
   * other fields.
   */
  keyExtractor?: (item: ListItem, index: number) => string;
  /**
   * Gets the wrapped rows: with leadingSeparator set, index 0 is the invisible item and the first
   * record is at index 1.
   */
  getItemLayout?: (data: ArrayLike<ListItem> | null | undefined, index: number) => { length: number; offset: number; index: number };
  /**
   * Passed to the list as given, so the indices must also count the leading separator item.
   */
  stickyHeaderIndices?: number[];
  /** Rows drawn before the first scroll (10). */
  initialNumToRender?: number;
  flexTitle?: boolean;
  leadingSeparator?: boolean;
  trailingSeparator?: boolean;
  title?: string;
  subTitle?: ReactNode;
  showScreenHeader?: boolean;
  showTitle?: boolean;
  showNavbar?: boolean;
  headerLeft?: HeaderSlot;
  headerRight?: HeaderSlot;
  goBack?: () => void;
  scrollEnabled?: boolean;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  onRefresh?: () => void;
  refreshing?: boolean;
  networkActivity?: boolean;
  /**
   * Called while the end is still up to two visible list heights away, so more rows can load
   * before it is reached.
   */
  onEndReached?: () => void;
  /** Told of every scroll of the list or the scroll view. */
  onScrollListener?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  fixedFooter?: boolean;
  /**
   * Styles the scrolling area, except for its top margin, which the container sets itself.
   */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const defaultKey = (item: ListItem) => String(item.id);
/**
 * One shared array, because a fresh empty default on each render would defeat the memoised rows.
 */
const NO_ITEMS: ListItem[] = [];

/** The offsets that start the content under the nav bar with room for the large title. */
export function scrollAreaOffsets(showNavbar: boolean, listWithoutHeader: boolean) {
  // With no header over the list there is nothing to clear, so it starts at the very top.
  if (listWithoutHeader) {
    return { marginTop: 0, paddingTop: 0 };
  }
  const { navBarHeight, listTopOffset, largeTitleRoom } = screenLayout;
  // Margin and padding add up to the same height either way. With a bar of 44, a list offset of 20
  // and a title room of 52, it is 44 + 52 = 96 with the bar and 20 + 76 = 96 without it.
  return showNavbar
    ? { marginTop: navBarHeight, paddingTop: largeTitleRoom }
    : { marginTop: listTopOffset, paddingTop: largeTitleRoom + navBarHeight - listTopOffset };
}

/**
 * The frame of most screens: the theme's background and status bar, a scrolling area (the
 * screen's own content, or a list drawn from item records) and the header laid over it.
 */
export function ScreenContainer({
  theme: givenTheme,
  ref,
  flatlist = false,
  data = NO_ITEMS,
  children,
  renderItem,
  onPress,
  renderSeparator,
  renderHeader,
  renderFooter,
  renderEmpty,
  renderCustomHeader,
  keyExtractor = defaultKey,
  getItemLayout,
  stickyHeaderIndices,
  initialNumToRender = 10,
  flexTitle = false,
  leadingSeparator = false,
  trailingSeparator = false,
  title,
  subTitle = '',
  showScreenHeader = true,
  showTitle = true,
  showNavbar = true,
  headerLeft,
  headerRight,
  goBack,
  scrollEnabled = true,
  keyboardShouldPersistTaps = 'never',
  onRefresh,
  refreshing = false,
  networkActivity = false,
  onEndReached,
  onScrollListener,
  fixedFooter = false,
  style,
  contentContainerStyle,
  testID,
  accessibilityLabel,
}: ScreenContainerProps) {
  const activeTheme = useAppSelector(activeThemeSelector);
  const theme = givenTheme ?? activeTheme;
  // Shared by the scrolling area, which writes it, and the header, which is handed it; the ref
  // keeps the same value across renders.
  const scrollValue = useRef(new Animated.Value(0)).current;
  const listRef = useRef<FlatList<ListItem>>(null);
  const scrollViewRef = useRef<ScrollView>(null);
  const [listHeight, setListHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

  // Depends on flatlist because only one of the two refs is filled at a time, and the handle must
  // aim at the mounted one.
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (offset: number, animated = true) => {
        if (flatlist) {
          listRef.current?.scrollToOffset({ offset, animated });
        } else {
          scrollViewRef.current?.scrollTo({ y: offset, animated });
        }
      },
    }),
    [flatlist],
  );

  // The native driver moves the value without waiting for JavaScript, which requires the Animated
  // versions of the list and the scroll view below. The caller's listener still runs in
  // JavaScript, and a new one rebuilds the event.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollValue } } }], {
        useNativeDriver: true,
        listener: onScrollListener as ((event: unknown) => void) | undefined,
      }),
    [scrollValue, onScrollListener],
  );

  const offsets = scrollAreaOffsets(showNavbar, flatlist && !showScreenHeader);
  // The margin comes after the caller's style so that it always wins.
  const areaStyle = [styles.area, { backgroundColor: theme.backgroundColor }, style, { marginTop: offsets.marginTop }];
  // Without onRefresh there is no pull to refresh at all. The spinner is pushed down by the
  // padding, or it would appear under the header.
  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primaryColor} progressViewOffset={offsets.paddingTop} />
  ) : undefined;

  const rows = useMemo(() => {
    // No separator items are added to an empty list, or it would no longer count as empty and
    // renderEmpty would not be drawn.
    if (data.length === 0) {
      return data;
    }
    // A height of 0 means not measured yet. A list 600 high with 300 of content counts as short
    // and gets the trailing item.
    const shortList = listHeight > 0 && contentHeight < listHeight;
    return [
      ...(leadingSeparator ? [{ id: LEADING_SEPARATOR_ID }] : []),
      ...data,
      ...(trailingSeparator || shortList ? [{ id: TRAILING_SEPARATOR_ID }] : []),
    ];
  }, [data, leadingSeparator, trailingSeparator, listHeight, contentHeight]);

  const drawRow = useCallback(
    ({ item, index, separators }: ListRenderItemInfo<ListItem>) => {
      // The item draws nothing, but the list puts a separator between neighbouring items, so its
      // presence gives the first or last row an outer line. Three records have two lines between
      // them, and with both extras four.
      if (item.id === LEADING_SEPARATOR_ID || item.id === TRAILING_SEPARATOR_ID) {
        return null;
      }
      // Row numbers count the rows only, not the container's separator items.
      const rowIndex = leadingSeparator ? index - 1 : index;
      // Tested before the drawers, so a heading looks the same even when renderItem is given.
      if (item.type === SECTION_HEADER) {
        return <SectionHeading item={item} index={rowIndex} theme={theme} />;
      }
      // The record's own drawer comes before the screen's, and any drawer takes over the whole
      // row, including its press handling.
      const drawer = item.renderItem ?? renderItem;
      if (drawer) {
        return <>{drawer(item, rowIndex, separators)}</>;
      }
      const press = item.onPress ?? onPress;
      if (press) {
        return <PressableRow item={item} index={rowIndex} theme={theme} flexTitle={flexTitle} onPress={press} separators={separators} />;
      }
      return <PlainRow item={item} index={rowIndex} theme={theme} flexTitle={flexTitle} />;
    },
    [leadingSeparator, renderItem, onPress, theme, flexTitle],
  );

  const drawSeparator = useCallback(
    ({ highlighted }: { highlighted: boolean }) =>
      renderSeparator ? renderSeparator(highlighted) : <Separator theme={theme} highlighted={highlighted} />,
    [renderSeparator, theme],
  );

  const onListLayout = useCallback((event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height), []);
  const onContentSize = useCallback((_width: number, height: number) => setContentHeight(height), []);

  // Centring is limited to an empty list without a header component, which would otherwise be
  // pulled to the middle along with the empty message.
  const centreEmpty = flatlist && data.length === 0 && !renderHeader;
  const contentStyle = [{ paddingTop: offsets.paddingTop }, centreEmpty ? styles.centred : undefined, contentContainerStyle];
  // Without a testID neither prop is passed, so an accessibilityLabel given alone has no effect.
  const ids = testID ? { testID, accessibilityLabel: accessibilityLabel ?? testID } : {};
  // What the list and the scroll view share.
  const area = {
    ...ids,
    style: areaStyle,
    contentContainerStyle: contentStyle,
    scrollEnabled,
    keyboardShouldPersistTaps,
    refreshControl,
    onScroll,
    scrollEventThrottle: 16,
  };

  // Later children draw over earlier ones, so the header must follow the scrolling area and the
  // custom header must come last.
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <StatusBar
        barStyle={theme.statusBarStyle}
        backgroundColor={theme.backgroundColor}
        networkActivityIndicatorVisible={refreshing || networkActivity}
      />
      {flatlist ? (
        <Animated.FlatList
          {...area}
          ref={listRef}
          data={rows}
          renderItem={drawRow}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={drawSeparator}
          ListHeaderComponent={renderHeader}
          ListFooterComponent={renderFooter}
          ListEmptyComponent={renderEmpty}
          stickyHeaderIndices={stickyHeaderIndices}
          onEndReached={onEndReached}
          onEndReachedThreshold={2}
          maxToRenderPerBatch={10}
          initialNumToRender={initialNumToRender}
          onLayout={onListLayout}
          onContentSizeChange={onContentSize}
        />
      ) : (
        <Animated.ScrollView {...area} ref={scrollViewRef}>
          {children}
        </Animated.ScrollView>
      )}
      {IS_IPHONE_X && fixedFooter ? <View style={styles.footerSpacer} /> : null}
      {showScreenHeader ? (
        <ScreenHeader
          theme={theme}
          title={title}
          subTitle={subTitle}
          showTitle={showTitle}
          showNavbar={showNavbar}
          scrollValue={scrollValue}
          goBack={goBack}
          headerLeft={headerLeft}
          headerRight={headerRight}
        />
      ) : null}
      {renderCustomHeader?.()}
    </View>
  );
}

/**
 * The centred content needs flexGrow to fill the list's height; without it there is no spare room
 * to centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  footerSpacer: { height: 30 },
});
