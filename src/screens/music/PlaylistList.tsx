/*
 * Loads the playlists of one service through the caller's `loadPage` and shows them as rows that
 * open on press. The first focus starts the load, and with `paging` the end of the list asks for
 * further pages while the offset is below the total. The `paged` ref guards against overlapping
 * requests, and the component's state carries the rows with their loading and error flags to the
 * screen container.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppSelector } from '../../app/hooks';
import { ScreenContainer } from '../../components/ScreenContainer';
import type { ListItem } from '../../components/ListRow';
import { Text } from '../../components/Text';
import type { Page, PlaylistRow } from '../../music/playlists';
import { showWarning } from '../../services/log';
import { activeThemeSelector } from '../../theme/themes';

export interface PlaylistListProps {
  testID: string;
  title: string;
  logo: number;
  /** Loads the page at `offset`; without paging, the one page holds every playlist. */
  loadPage: (offset: number) => Promise<Page<PlaylistRow>>;
  /**
   * Chooses between appending pages and replacing the list, and switches off loading at the end of
   * the list.
   */
  paging: boolean;
  onOpen: (row: PlaylistRow) => void;
  goBack: () => void;
}

/**
 * Kept as one object so that the rows and both flags change in the same update.
 */
interface ListState {
  playlists: PlaylistRow[];
  loading: boolean;
  error: boolean;
}

/** The playlists of a service, loaded on the first focus and, with paging, page by page near the end. */
export function PlaylistList({ testID, title, logo, loadPage, paging, onOpen, goBack }: PlaylistListProps) {
  const theme = useAppSelector(activeThemeSelector);
  const [state, setState] = useState<ListState>({ playlists: [], loading: true, error: false });
  // The total stays 0 until the first answer, which also keeps `onEndReached` from loading before
  // the first focus, since 0 < 0 is false.
  const paged = useRef({ offset: 0, total: 0, loading: false, focused: false });

  const load = useCallback(async () => {
    // Reads the ref and not `state.loading`, which is already true at mount and would block the
    // very first load.
    if (paged.current.loading) {
      return;
    }
    paged.current.loading = true;
    setState(current => ({ ...current, loading: true }));
    try {
      const page = await loadPage(paged.current.offset);
      paged.current.offset = page.nextOffset;
      // An answer without a total counts as 0, which ends the paging after that page.
      paged.current.total = page.total ?? 0;
      // Uses the current rows from the updater, as `load` is not rebuilt when the list grows.
      setState(current => ({
        playlists: paging ? [...current.playlists, ...page.rows] : page.rows,
        loading: false,
        error: false,
      }));
    } catch (error) {
      showWarning(title, 'loading the playlists failed', error);
      // Keeps the rows already held. The offset has not moved either, so after a failed later page
      // the next end-of-list call requests that page again.
      setState(current => ({ ...current, loading: false, error: true }));
    } finally {
      paged.current.loading = false;
    }
  }, [loadPage, paging, title]);

  useFocusEffect(
    useCallback(() => {
      // Focus returns each time a detail screen closes; only the first one loads, so that pages
      // are not appended twice.
      if (!paged.current.focused) {
        paged.current.focused = true;
        load();
      }
    }, [load]),
  );

  const onEndReached = () => {
    // With a total of 45 and steps of 20, offsets 20 and 40 load on, and 60 stops.
    if (paging && paged.current.offset < paged.current.total && !paged.current.loading) {
      load();
    }
  };

  // An icon of `'logo'` is a marker for the service's own logo; other values are used as the image
  // source directly.
  const items: ListItem[] = state.playlists.map(row => ({
    id: row.id,
    testID: `playlist-row-${row.id}`,
    title: row.title,
    subTitle: row.subTitle,
    icon: <Image testID={`playlist-icon-${row.id}`} source={row.icon === 'logo' ? logo : row.icon} style={styles.icon} />,
    arrow: true,
    // Hands over the full playlist row, not the reduced list item, because the detail screens read
    // further fields such as `uri` and `tracks` from it.
    onPress: () => onOpen(row),
  }));

  const renderEmpty = () => (
    <View style={styles.empty}>
      {state.loading ? (
        <ActivityIndicator testID="playlists-loading" color={theme.primaryColor} />
      ) : (
        <Text style={[styles.emptyText, { color: theme.secondaryColor }]}>
          {state.error ? 'Error loading playlists' : 'Could not find any playlists'}
        </Text>
      )}
    </View>
  );
  const renderFooter = () =>
    state.loading && state.playlists.length > 0 ? (
      <ActivityIndicator testID="playlists-loading-more" style={styles.footer} color={theme.primaryColor} />
    ) : null;

  return (
    <ScreenContainer
      testID={testID}
      theme={theme}
      flatlist
      data={items}
      title={title}
      subTitle="The playlist you select will begin playing when you start your workout"
      goBack={goBack}
      renderEmpty={renderEmpty}
      renderFooter={renderFooter}
      onEndReached={onEndReached}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 50, height: 50 },
  empty: { paddingTop: 40, alignItems: 'center' },
  emptyText: { fontSize: 16 },
  footer: { marginVertical: 20 },
});
