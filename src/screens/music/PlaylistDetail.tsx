/*
 * Shows one playlist as a scrolling track list with its cover behind it, and leaves the source of
 * the tracks, the selection and the navigation to the caller's props. The first focus starts
 * `load`, which fetches the page at the current offset, appends its rows and works out whether
 * more remain; nearing the end of the list calls it again. The paging position lives in the
 * `paged` ref, while React state holds only what is drawn. One animated scroll value drives the
 * whole header, and the cue marks are looked up in the store for each row.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, TouchableHighlight, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppSelector } from '../../app/hooks';
import { BackButton } from '../../components/BackButton';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { Tip } from '../../components/Tip';
import { testProps } from '../../navigation/testProps';
import type { Page, TrackRow } from '../../music/playlists';
import { durationFormatted } from '../../services/formatters';
import { showWarning } from '../../services/log';
import { cuePlaylistKey, cueTrackKey, type CuesState } from '../../state/music/cues';
import type { RootState } from '../../state/rootReducer';
import { musicArtwork } from '../../theme/artwork';
import { activeThemeSelector } from '../../theme/themes';

/**
 * `loadPage` should keep its identity between renders, since `load` and the focus effect are
 * rebuilt when it changes. A new `loadPage` does not clear the held tracks or start over, so one
 * mounted instance serves one playlist.
 */
export interface PlaylistDetailProps {
  testID: string;
  playlistId: string;
  title: string;
  subTitle: string;
  /**
   * Either a remote picture or the number of a bundled image; both are valid `Image` sources.
   */
  cover: { uri: string } | number;
  /** Loads the page at `offset`. */
  loadPage: (offset: number) => Promise<Page<TrackRow>>;
  /** How many tracks the playlist holds, as its list gave it; `undefined`: the first page holds them all. */
  knownTotal: number | undefined;
  onSelect: () => void;
  onOpenCues: (keys: { playlistId: string; trackId: string }) => void;
  goBack: () => void;
}

const cuesSelector = (state: RootState) => state.cues;
/**
 * Top padding of the list, which keeps the header visible at rest. The header uses 40 of padding,
 * 160 of cover and 12 of margin, 212 in all, so 58 remain for the title and subtitle. Change this
 * together with the header styles.
 */
const LIST_TOP = 270;
const COVER = 160;

export const CUES_TIP = 'Add your personal cues to any\nsong and it will be displayed\nduring your workout';

/**
 * Optional chaining makes a missing playlist or track count as having no cues, so nothing has to
 * be created in the store before a row is drawn.
 */
const hasCues = (cues: CuesState, playlistKey: string, trackKey: string) =>
  typeof cues.playlists?.[playlistKey]?.tracks?.[trackKey]?.cues === 'string';

/** A playlist's tracks under its cover, with "Select this playlist" and the cue mark of each song. */
export function PlaylistDetail(props: PlaylistDetailProps) {
  const { testID, playlistId, title, subTitle, cover, loadPage, knownTotal, onSelect, onOpenCues, goBack } = props;
  const theme = useAppSelector(activeThemeSelector);
  const cues = useAppSelector(cuesSelector);
  const { width } = useWindowDimensions();
  const [tracks, setTracks] = useState<TrackRow[]>([]);
  // Starts as true so that the renders before the first focus show the spinner and not the text
  // for an empty playlist.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const scrollY = useRef(new Animated.Value(0)).current;
  // A ref and not state, because `load` must see changes at once: two calls in the same tick would
  // both read an old `loading` from state and fetch the same page twice. `knownTotal` is read only
  // on the first render.
  const paged = useRef({ offset: 0, total: knownTotal, loading: false, focused: false, done: false });

  const load = useCallback(async () => {
    const current = paged.current;
    // One request at a time, and none after the last page. FlatList can report the end repeatedly,
    // so overlapping calls are expected here and are dropped.
    if (current.loading || current.done) {
      return;
    }
    current.loading = true;
    setLoading(true);
    try {
      const page = await loadPage(current.offset);
      // Moves on only after a successful answer. When `loadPage` rejects, the offset stays and
      // `done` remains false, so the next call asks for the same page again.
      current.offset = page.nextOffset;
      // The answer's own count wins over the list's, which may be older. Paging follows the
      // offsets, not the tracks held: a page may skip items that are no tracks.
      current.total = page.total ?? current.total;
      // Without any total, the first page is the whole list. With a total of 250, a next offset of
      // 100 leaves `done` false, and one of 300 sets it. This must run after the offset and the
      // total are updated.
      current.done = current.total === undefined || current.offset >= current.total;
      // The updater form appends to the latest rows; `tracks` is not a dependency of `load`, so
      // reading it here would give an outdated list.
      setTracks(held => [...held, ...page.rows]);
    } catch (failure) {
      showWarning(title, 'loading the tracks failed', failure);
      setError(true);
    } finally {
      // Runs after success and failure alike. If the flag stayed set, the guard at the top would
      // block every later page.
      current.loading = false;
      setLoading(false);
    }
  }, [loadPage, title]);

  // The effect runs on each focus and again when `load` changes, so the `focused` flag limits it
  // to the first run. Coming back from another screen therefore keeps the tracks and does not
  // append a page.
  useFocusEffect(
    useCallback(() => {
      if (!paged.current.focused) {
        paged.current.focused = true;
        load();
      }
    }, [load]),
  );

  // FlatList may report the end as soon as a short or empty list is laid out. Waiting for the
  // first focus keeps that early call from starting the load; after it, `load` itself decides
  // whether there is anything to do.
  const onEndReached = () => {
    if (paged.current.focused) {
      load();
    }
  };

  // Pulling the list down gives negative offsets: at -100 the cover is scaled to 1.3 and moved
  // down by 15, and the text moves down by 55. Scrolling up by 30 halves the text's opacity, and
  // at 80 the cover has moved up by 10. Clamping holds the end values outside these ranges. Only
  // transforms and opacity are animated, as the native driver cannot drive layout properties.
  const coverScale = scrollY.interpolate({ inputRange: [-1000, 0], outputRange: [4, 1], extrapolate: 'clamp' });
  const coverShift = scrollY.interpolate({ inputRange: [-100, 0, 70, 90], outputRange: [15, 0, 0, -20], extrapolate: 'clamp' });
  const textOpacity = scrollY.interpolate({ inputRange: [0, 60], outputRange: [1, 0], extrapolate: 'clamp' });
  const textShift = scrollY.interpolate({ inputRange: [-1000, 0], outputRange: [550, 0], extrapolate: 'clamp' });

  // Both cue keys are built from the track's own service, and the same pair is used for the lookup
  // and for `onOpenCues`. The `playlistId` and `trackId` handed over are thus store keys, not the
  // raw ids.
  const renderTrack = ({ item, index }: { item: TrackRow; index: number }) => {
    const playlistKey = cuePlaylistKey(item.service, playlistId);
    // A track without an id has no key to store cues under, so its row is disabled and its mark
    // stays unlit.
    const trackKey = item.id === undefined ? undefined : cueTrackKey(item.service, item.id);
    const lit = trackKey !== undefined && hasCues(cues, playlistKey, trackKey);
    // The appended `33` is a hex alpha of about 20%, which requires `secondaryColor` to be in the
    // six-digit `#rrggbb` form; the row's underlay colour relies on the same. The mark is built
    // apart from the row because the first row wraps it in the tip.
    const mark = (
      <Image
        testID={`track-cues-mark-${index}`}
        source={musicArtwork.cueMark}
        style={[styles.cueMark, { tintColor: lit ? theme.primaryColor : `${theme.secondaryColor}33` }]}
      />
    );
    return (
      <TouchableHighlight
        {...testProps(`track-row-${index}`)}
        disabled={trackKey === undefined}
        accessibilityState={{ disabled: trackKey === undefined }}
        underlayColor={`${theme.secondaryColor}22`}
        onPress={trackKey === undefined ? undefined : () => onOpenCues({ playlistId: playlistKey, trackId: trackKey })}
      >
        <View style={[styles.row, { backgroundColor: theme.backgroundColor, borderBottomColor: theme.separatorColor }]}>
          <View style={styles.rowText}>
            <Text numberOfLines={1} style={[styles.trackName, { color: theme.primaryColor }]}>
              {item.name}
            </Text>
            <Text numberOfLines={1} style={[styles.artist, { color: theme.secondaryColor }]}>
              {item.artist}
            </Text>
          </View>
          <Text style={[styles.duration, { color: theme.secondaryColor }]}>{durationFormatted(item.duration)}</Text>
          {index === 0 ? (
            <Tip id="cues" testID="cues-tip" text={CUES_TIP} offset={5} bottom>
              {mark}
            </Tip>
          ) : (
            mark
          )}
        </View>
      </TouchableHighlight>
    );
  };

  // Drawn only while no rows are held, so a failure on a later page leaves the loaded tracks on
  // screen without an error text. Loading is tested first, which puts the spinner in place of an
  // earlier error during a retry.
  const renderEmpty = () => (
    <View style={[styles.empty, { backgroundColor: theme.backgroundColor }]}>
      {loading ? (
        <ActivityIndicator testID="tracks-loading" color={theme.primaryColor} />
      ) : (
        <Text style={[styles.emptyText, { color: theme.secondaryColor }]}>
          {error ? 'Error loading playlist' : 'The playlist is empty'}
        </Text>
      )}
    </View>
  );

  // The header comes before the list and so lies beneath it; the opaque backgrounds of the rows
  // and the select row cover it as they scroll up. The back button comes last to stay above both
  // and remain touchable.
  return (
    <View {...testProps(testID)} style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <View style={[styles.header, { width }]} pointerEvents="none">
        <Animated.View style={{ transform: [{ translateY: coverShift }, { scale: coverScale }] }}>
          <Image testID="playlist-cover" source={cover} style={styles.cover} />
        </Animated.View>
        <Animated.View style={[styles.headerText, { opacity: textOpacity, transform: [{ translateY: textShift }] }]}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.primaryColor }]}>
            {title}
          </Text>
          <Text numberOfLines={1} style={[styles.subTitle, { color: theme.secondaryColor }]}>
            {subTitle}
          </Text>
        </Animated.View>
      </View>
      <Animated.FlatList
        testID={`${testID}-list`}
        data={tracks}
        // A song that occurs twice gets two rows.
        keyExtractor={(item, index) => `${item.id ?? 'local'}${index}`}
        renderItem={renderTrack}
        contentContainerStyle={{ paddingTop: LIST_TOP }}
        ListHeaderComponent={
          <View style={[styles.selectRow, { backgroundColor: theme.backgroundColor }]}>
            <RoundedButton {...testProps('select-playlist-button')} label="Select this playlist" onPress={onSelect} />
          </View>
        }
        ListEmptyComponent={renderEmpty}
        ListFooterComponent={
          loading && tracks.length > 0 ? <ActivityIndicator testID="tracks-loading-more" style={styles.footer} color={theme.primaryColor} /> : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={2}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
        scrollEventThrottle={16}
      />
      <BackButton testID="playlist-detail-back-button" tintColor={theme.primaryColor} onPress={goBack} style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, paddingTop: 40, alignItems: 'center' },
  cover: { width: COVER, height: COVER, borderRadius: 4 },
  headerText: { alignItems: 'center', paddingHorizontal: 30, marginTop: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
  subTitle: { fontSize: 14, marginTop: 4 },
  selectRow: { paddingHorizontal: 20, paddingVertical: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
  trackName: { fontSize: 16 },
  artist: { fontSize: 13, marginTop: 2 },
  duration: { fontSize: 14, marginHorizontal: 10 },
  cueMark: { width: 20, height: 20 },
  empty: { paddingTop: 30, alignItems: 'center', minHeight: 200 },
  emptyText: { fontSize: 16 },
  footer: { marginVertical: 20 },
  back: { position: 'absolute', top: 30, left: 6 },
});
