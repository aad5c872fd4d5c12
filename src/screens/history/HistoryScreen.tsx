/*
 * Shows the rider's past workouts as a paged list of cards, with loading, failed and empty states
 * in place of the cards. Store state flows in through selectors, passes through useCollapsingList,
 * which holds deleted sessions until their cards have closed, and becomes list items; presses,
 * pulls and scrolls go back out as dispatched actions. Callbacks and items are memoized so that an
 * unchanged card keeps equal props and is not drawn again.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { RoundedButton } from '../../components/RoundedButton';
import { ScreenContainer, type ListItem } from '../../components/ScreenContainer';
import { Text } from '../../components/Text';
import { getSessions } from '../../state/foundation/selectors';
import { unitDisplayModeSelector } from '../../state/foundation/settings';
import {
  deleteSessionAction,
  historyScreenMountedAction,
  loadDetailAction,
  loadHistoryAction,
  loadMoreHistoryAction,
  type DeleteRecord,
  type SessionListItem,
} from '../../state/workout/history';
import type { RootState } from '../../state/rootReducer';
import { historyArtwork } from '../../theme/artwork';
import { activeThemeSelector } from '../../theme/themes';
import { CARD_HEIGHT, HistoryCard } from './HistoryCard';

const FOOTER_HEIGHT = 60;
/** A phone's window shows four or five cards: the rest are drawn as the list scrolls. */
const FIRST_CARDS = 6;
/** A further page that failed is asked for again when a scroll comes this near the end. */
const RETRY_DISTANCE = 400;

const loadingSelector = (state: RootState) => state.history.loading;
const sessionCountSelector = (state: RootState) => state.history.sessionCount;
const deleteSuccessSelector = (state: RootState) => state.history.lastSessionDeleteSuccess;
const deleteErrorSelector = (state: RootState) => state.history.lastSessionDeleteError;
/**
 * The two failures are handled apart: a failed first page offers a retry button when the list is
 * empty, a failed further page is asked for again by scrolling.
 */
const firstPageFailedSelector = (state: RootState) => state.history.firstPageFailed;
const morePagesFailedSelector = (state: RootState) => state.history.morePagesFailed;

interface CardItem extends ListItem {
  session: SessionListItem;
}

/**
 * The index is the place in the list as last drawn, not in the store's list, which has already
 * lost the session.
 */
interface Collapsing {
  session: SessionListItem;
  index: number;
}

/**
 * The sessions to draw: the list, with each session just deleted from it kept at its place
 * until its card has collapsed (the slice drops a deleted session at once).
 */
function useCollapsingList(sessions: SessionListItem[], deleteSuccess: DeleteRecord | undefined) {
  const [collapsing, setCollapsing] = useState<readonly Collapsing[]>([]);
  // Holds the list of the previous render, the one place where a session just deleted and its
  // position can still be found.
  const shown = useRef<SessionListItem[]>(sessions);
  const seenSuccess = useRef(deleteSuccess);
  const added = useRef<Collapsing | undefined>(undefined);

  // Runs during render, not in an effect, so the deleted card stays in the very render that brings
  // the shorter list; an effect would let it vanish for one render and then return. Records are
  // compared by reference, so each new record is handled once.
  if (deleteSuccess !== seenSuccess.current) {
    seenSuccess.current = deleteSuccess;
    const index = shown.current.findIndex(session => session.id === deleteSuccess?.id);
    // Nothing is kept if the session was not on display or is still in the store's list.
    added.current =
      index >= 0 && !sessions.some(session => session.id === deleteSuccess?.id) ? { session: shown.current[index], index } : undefined;
  }
  const entry = added.current;
  // Joins the new entry to those already collapsing without waiting for state. The includes test
  // keeps it from appearing twice once the effect has stored it.
  const kept = useMemo(
    () => (entry && !collapsing.includes(entry) ? [...collapsing, entry] : collapsing),
    [collapsing, entry],
  );
  // Moves the entry from the ref into state after the render. The ref is cleared first, so the
  // next render reads it from collapsing alone and the entry can later be removed.
  useEffect(() => {
    if (entry) {
      added.current = undefined;
      setCollapsing(current => (current.includes(entry) ? current : [...current, entry]));
    }
  }, [entry]);

  // Puts kept sessions back into a copy, since the store's array must not be changed. With A, B, C
  // drawn and B deleted, sessions is A, C and B's index is 1, so the splice gives A, B, C again.
  const list = useMemo(() => {
    const result = [...sessions];
    for (const { session, index } of kept) {
      // A session that has come back into the store's list is not added a second time, which keeps
      // ids unique.
      if (!result.some(held => held.id === session.id)) {
        // The list may have become shorter since the delete: index 5 in a list of 2 puts the card
        // at the end.
        result.splice(Math.min(index, result.length), 0, session);
      }
    }
    return result;
  }, [sessions, kept]);
  // Set after the list is built, so the next delete finds its index among all drawn cards,
  // collapsing ones included.
  shown.current = list;

  // Called by a card when its animation is over; only then does the session leave the list. The
  // updater form needs no dependencies, so the callback stays the same for every card.
  const collapsed = useCallback(
    (session: SessionListItem) => setCollapsing(current => current.filter(held => held.session.id !== session.id)),
    [],
  );
  return { list, collapsed };
}

export function HistoryScreen() {
  const theme = useAppSelector(activeThemeSelector);
  const sessions = useAppSelector(getSessions);
  const loading = useAppSelector(loadingSelector);
  const sessionCount = useAppSelector(sessionCountSelector);
  const deleteSuccess = useAppSelector(deleteSuccessSelector);
  const deleteError = useAppSelector(deleteErrorSelector);
  const firstPageFailed = useAppSelector(firstPageFailedSelector);
  const morePagesFailed = useAppSelector(morePagesFailedSelector);
  const unitMode = useAppSelector(unitDisplayModeSelector);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const { list, collapsed } = useCollapsingList(sessions, deleteSuccess);

  // Only announces the mount. The screen's own requests for the first page come from the pull and
  // the retry button.
  useEffect(() => {
    dispatch(historyScreenMountedAction());
  }, [dispatch]);

  const wasLoading = useRef(loading);
  // Ends the pull spinner when loading goes from true to false, whether the load succeeded or
  // failed. The ref holds the previous value, because loading being false does not by itself mean
  // that a load has just ended.
  useEffect(() => {
    if (wasLoading.current && !loading) {
      setRefreshing(false);
    }
    wasLoading.current = loading;
  }, [loading]);

  const openSession = useCallback((session: SessionListItem) => dispatch(loadDetailAction(session)), [dispatch]);
  const deleteOne = useCallback((session: SessionListItem) => dispatch(deleteSessionAction(session)), [dispatch]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(loadHistoryAction());
  }, [dispatch]);
  // Unlike refresh, leaves the pull spinner alone: the empty view shows its own while loading.
  const retry = useCallback(() => dispatch(loadHistoryAction()), [dispatch]);
  const loadMore = useCallback(() => dispatch(loadMoreHistoryAction()), [dispatch]);

  // The list tells its end only once for the same content: after a failed page, a scroll near the end asks again.
  const retryNearEnd = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Height still below the window: content 3660, window 700 and offset 2600 leave 360, under
      // 400, so the page is asked for again. The loading test stops the many events of one scroll
      // from each sending a request.
      const distance = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height - nativeEvent.contentOffset.y;
      if (morePagesFailed && !loading && distance < RETRY_DISTANCE) {
        dispatch(loadMoreHistoryAction());
      }
    },
    [dispatch, loading, morePagesFailed],
  );

  // The wrappers are new whenever the list changes, but each session inside keeps its reference,
  // which is what a memoized card compares.
  const items = useMemo<CardItem[]>(() => list.map(session => ({ id: String(session.id), session })), [list]);

  // A delete result reaches only the card with the same id; the others get undefined as before, so
  // one delete does not redraw them all.
  const renderCard = useCallback(
    (item: ListItem) => {
      const { session } = item as CardItem;
      return (
        <HistoryCard
          theme={theme}
          session={session}
          unitMode={unitMode}
          onOpen={openSession}
          onDelete={deleteOne}
          deleteSuccess={deleteSuccess?.id === session.id ? deleteSuccess : undefined}
          deleteError={deleteError?.id === session.id ? deleteError : undefined}
          onCollapsed={collapsed}
        />
      );
    },
    [theme, unitMode, openSession, deleteOne, deleteSuccess, deleteError, collapsed],
  );

  // Counts the store's sessions, not the drawn list, so the header can already say Welcome while
  // the last deleted card is still collapsing.
  const noSessions = sessions.length === 0;
  const failedEmpty = noSessions && firstPageFailed && !loading;
  const title = loading || !noSessions || failedEmpty ? 'History' : 'Welcome';
  const subTitle = failedEmpty
    ? 'Your workouts could not be loaded'
    : noSessions && loading
      ? 'Please wait while we load your previous workouts'
      : noSessions
        ? "You don't have any workouts yet"
        : 'Explore your previous workouts';

  // With 20 of 45 sessions loaded the footer shows; at 45 of 45 it goes. It stays between loads
  // with its spinner stopped.
  const footerShown = !noSessions && sessions.length < sessionCount;
  const renderFooter = useCallback(
    () =>
      footerShown ? (
        <View testID="history-footer" style={styles.footer}>
          <ActivityIndicator testID="history-footer-spinner" animating={loading} color={theme.primaryColor} />
        </View>
      ) : null,
    [footerShown, loading, theme.primaryColor],
  );

  // A width of 390 gives a picture of 280; the floor of 0 keeps very narrow windows from a
  // negative size.
  const pictureSize = Math.max(0, width - 110);
  const renderEmpty = useCallback(() => {
    // Loading is tested before failure, so a retry shows the spinner even if the failure flag is
    // still set.
    if (loading) {
      return (
        <View style={styles.empty}>
          <ActivityIndicator testID="history-loading-spinner" size="large" color={theme.primaryColor} style={styles.largeSpinner} />
        </View>
      );
    }
    if (firstPageFailed) {
      return (
        <View testID="history-load-failed" style={styles.empty}>
          <Text style={[styles.emptyText, { color: theme.primaryColor }]}>{'Check your connection\nand try again'}</Text>
          <RoundedButton testID="history-retry-button" label="Try again" onPress={retry} style={styles.retry} />
        </View>
      );
    }
    return (
      <View testID="history-empty" style={styles.empty}>
        <Image
          source={historyArtwork.sloth}
          style={{ width: pictureSize, height: pictureSize, opacity: theme.history.noDataImage.opacity }}
          resizeMode="contain"
        />
        <Text style={[styles.emptyText, { color: theme.primaryColor }]}>{'Start your first\nworkout'}</Text>
        <Image source={historyArtwork.arrow} style={[styles.arrow, { tintColor: theme.primaryColor }]} resizeMode="contain" />
      </View>
    );
  }, [loading, firstPageFailed, theme, retry, pictureSize]);

  const noSeparator = useCallback(() => null, []);
  // Lets the list place a card without measuring it. This holds only while each card is
  // CARD_HEIGHT high and the separator draws nothing.
  const cardLayout = useCallback(
    (_: unknown, index: number) => ({ length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index }),
    [],
  );

  // Pulling is off when there are no sessions, unless the first page failed; then it works as a
  // second way to retry.
  return (
    <ScreenContainer
      theme={theme}
      testID="history-screen"
      flatlist
      showNavbar={false}
      data={items}
      renderItem={renderCard}
      renderSeparator={noSeparator}
      getItemLayout={cardLayout}
      initialNumToRender={FIRST_CARDS}
      renderFooter={renderFooter}
      renderEmpty={renderEmpty}
      title={title}
      subTitle={subTitle}
      networkActivity={loading}
      onRefresh={noSessions && !firstPageFailed ? undefined : refresh}
      refreshing={refreshing}
      onEndReached={loadMore}
      onScrollListener={retryNearEnd}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  largeSpinner: { transform: [{ scale: 0.75 }] },
  emptyText: { fontSize: 22, textAlign: 'center', marginTop: 16 },
  arrow: { width: 60, height: 60, marginTop: 12, transform: [{ rotate: '5deg' }] },
  retry: { marginTop: 20 },
});
