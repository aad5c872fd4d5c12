/*
 * Searches gyms by typed text and lets the user pick one. The text, the spinner flag and the
 * waiting timer live in the screen, while the results and the chosen gym live in the store. A
 * keystroke updates the field at once and restarts the timer; when it runs out, a search action
 * goes out, and a changed centre list or failure value turns the spinner off. The rows are derived
 * from that list, the chosen gym and the text. Leaving cancels a waiting search and then sends an
 * empty one, in that order.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, StatusBar, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { RoundedButton } from '../../components/RoundedButton';
import { ScreenContainer, type ScreenContainerHandle } from '../../components/ScreenContainer';
import type { ListItem } from '../../components/ListRow';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import { supportEmail } from '../../config';
import { testProps } from '../../navigation/testProps';
import type { RouteScreenProps } from '../../navigation/screens';
import { formatDistance } from '../../services/formatters';
import { openLinkAction } from '../../state/account/oauth';
import { unitDisplayModeSelector } from '../../state/foundation/settings';
import {
  centersSelector,
  preferredCenterSelector,
  searchCentersAction,
  searchFailuresSelector,
  setPreferredCenterAction,
  type Center,
} from '../../state/workout/location';
import { activeThemeSelector } from '../../theme/themes';
import { mapSearchPicture } from '../../theme/artwork';

/** Only a pause this long in typing sends a search. */
export const SEARCH_DEBOUNCE_MS = 250;

export const NO_GYMS_TEXT = 'No gyms found';
export const ADD_GYM_TEXT = "If you can't find your gym, drop us a line and we'll be happy to add it.";

/** The mail to support that asks for a gym to be added; subject and body percent-encoded. */
export const addMyGymMailUrl = () =>
  `mailto:${supportEmail}?subject=${encodeURIComponent('Add my gym')}&body=${encodeURIComponent('Gym name:\nGym address:')}`;

/** The gym search: type to search, tap a gym to choose it (again to drop it). */
export function SelectFitnessCenterScreen({ navigation }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useAppSelector(activeThemeSelector);
  const centers = useAppSelector(centersSelector);
  const preferred = useAppSelector(preferredCenterSelector);
  const unitMode = useAppSelector(unitDisplayModeSelector);
  const failures = useAppSelector(searchFailuresSelector);
  // Runs ahead of the store: the field shows this text at once, while the search for it goes out
  // after the pause.
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  // The search still waiting to be sent, or null when none is. A ref rather than state, because
  // changing it must not redraw and the closing code needs the current value.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<ScreenContainerHandle>(null);
  // Worked out once, at mount: the keyboard opens by itself if there is no list of centres yet or
  // it is empty. Results that arrive later do not change it.
  const [autoFocus] = useState(() => !Array.isArray(centers) || centers.length === 0);

  // The new list (or a failed search) ends the spinner.
  useEffect(() => setSearching(false), [centers, failures]);

  // The chosen gym updated under the same id brings the list back to its top.
  const previousId = useRef(preferred?.id);
  // Compares the id from the previous run with the new one. Going from gym 4 to a fresh object for
  // gym 4 scrolls up; going from 4 to 9, or to no gym, leaves the list where it is. At mount the
  // ref already holds the current id, so a chosen gym also puts the list at 0.
  useEffect(() => {
    if (preferred !== undefined && previousId.current !== undefined && previousId.current === preferred.id) {
      list.current?.scrollTo(0, false);
    }
    // Stored after the comparison; stored before it, the two ids would match on every change of
    // gym.
    previousId.current = preferred?.id;
  }, [preferred]);

  useEffect(() => {
    let closed = false;
    // When the screen starts to close, not once its card has slid away: a search still waiting
    // would land after the empty one and keep its results.
    const close = () => {
      // Closing can be reported twice, by the navigation event and then by the unmount. The flag
      // lets the first one through, so the empty search is sent once per mount.
      if (closed) {
        return;
      }
      closed = true;
      // The timer has to go before the empty search is sent, or it would still fire afterwards
      // with the old text.
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = null;
      }
      dispatch(searchCentersAction(''));
    };
    const unsubscribe = navigation.addListener('beforeRemove', close);
    // Covers an unmount that no beforeRemove event announced; after such an event the call to
    // close does nothing.
    return () => {
      unsubscribe();
      close();
    };
  }, [dispatch, navigation]);

  // Restarts the pause with each change. Typing "g" at 0 ms and "gy" at 100 ms drops the first
  // timer and sends one search, for "gy", at 350 ms. The spinner is switched on together with the
  // new text, so the empty message cannot flash up in between.
  const onChangeText = (text: string) => {
    setQuery(text);
    setSearching(true);
    if (timer.current !== null) {
      clearTimeout(timer.current);
    }
    timer.current = setTimeout(() => {
      // Cleared before sending, so that null keeps meaning that no search is waiting.
      timer.current = null;
      dispatch(searchCentersAction(text));
    }, SEARCH_DEBOUNCE_MS);
  };

  const done = () => {
    // Set before going back, so the light bar content is in place when the start screen, which
    // also uses it, shows again.
    StatusBar.setBarStyle('light-content', true);
    Keyboard.dismiss();
    navigation.goBack();
  };

  // Turns the centres into rows. A chosen gym that the list lacks is put first, but only while the
  // field is empty: with centres 7 and 9 and gym 4 chosen the rows are 4, 7, 9, and with text
  // typed they are 7, 9. A centres value that is not an array counts as empty.
  const items = useMemo((): ListItem[] => {
    const known = Array.isArray(centers) ? centers : [];
    const shown: Center[] =
      query === '' && preferred && !known.some(center => center.id === preferred.id) ? [preferred, ...known] : known;
    return shown.map(center => ({
      id: String(center.id),
      testID: `gym-row-${center.id}`,
      title: center.chain,
      subTitle: center.name,
      value: formatDistance(center.distance, unitMode),
      radio: true,
      selected: preferred !== undefined && center.id === preferred.id,
      // A chosen row sends the same action as any other, so this screen does not itself tell
      // choosing from dropping.
      onPress: () => dispatch(setPreferredCenterAction(center)),
    }));
  }, [centers, preferred, query, unitMode, dispatch]);

  const openMail = () => {
    dispatch(openLinkAction(addMyGymMailUrl(), 'SelectFitnessCenter', 'opening the mail app failed'));
  };

  // Needs both a text and a finished search. With an empty field, or while a search is waiting or
  // running, the empty list shows nothing rather than claiming that no gym exists.
  const renderEmpty = () =>
    query !== '' && !searching ? (
      <View testID="no-gyms-found" style={styles.empty}>
        <Image source={mapSearchPicture} style={styles.emptyPicture} />
        <Text style={[styles.emptyTitle, { color: theme.primaryColor }]}>{NO_GYMS_TEXT}</Text>
        <Text style={[styles.emptyText, { color: theme.secondaryColor }]}>{ADD_GYM_TEXT}</Text>
        <RoundedButton {...testProps('add-my-gym-button')} small label="Add my gym" onPress={openMail} />
      </View>
    ) : null;

  // The placeholder takes the secondary colour with 99 appended as alpha, 153 of 255 or 60 %,
  // which needs theme colours in six-digit hex form. Taps are "handled" by the list, so a row or
  // the mail button reacts to the first tap even while the keyboard is up.
  return (
    <View {...testProps('select-gym-screen')} style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.topBar}>
        <TouchableOpacity {...testProps('done-button')} hitSlop={20} onPress={done}>
          <Text style={[styles.done, { color: theme.primaryColor }]}>Done</Text>
        </TouchableOpacity>
      </View>
      <View style={[styles.searchRow, { borderBottomColor: theme.separatorColor }]}>
        <VectorIcon set="ionicons" name="search" size={20} color={theme.secondaryColor} />
        <TextInput
          {...testProps('search-gym-input')}
          style={[styles.input, { color: theme.primaryColor }]}
          value={query}
          onChangeText={onChangeText}
          placeholder="Search for gyms"
          placeholderTextColor={`${theme.secondaryColor}99`}
          autoCorrect={false}
          returnKeyType="done"
          keyboardAppearance={theme.keyboardAppearance}
          autoFocus={autoFocus}
        />
        {searching && <ActivityIndicator testID="search-gym-spinner" size="small" color={theme.primaryColor} />}
      </View>
      <ScreenContainer
        ref={list}
        theme={theme}
        flatlist
        showScreenHeader={false}
        data={items}
        keyboardShouldPersistTaps="handled"
        renderEmpty={renderEmpty}
      />
    </View>
  );
}

/**
 * The input's flex of 1 takes the width left between the icon and the spinner, so the field
 * narrows while the spinner shows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { height: 56, paddingTop: 14, paddingHorizontal: 20, alignItems: 'flex-end', justifyContent: 'center' },
  done: { fontSize: 17, fontWeight: '600' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, marginHorizontal: 10, fontSize: 17, paddingVertical: 6 },
  empty: { alignItems: 'center', paddingHorizontal: 40, paddingTop: 40 },
  emptyPicture: { width: 120, height: 120, marginBottom: 16 },
  emptyTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  emptyText: { fontSize: 15, textAlign: 'center', marginBottom: 20 },
});
