/*
 * Edits the cues of one song, found by the playlist and track ids in the route's params. The typed
 * text lives in local state, seeded once, and reaches the store only through Save; a separate live
 * reading of the store decides whether the trash is offered. Saving and confirmed deleting both
 * dispatch first, then drop the keyboard and go back. Leaving by the back button dispatches
 * nothing, so unsaved text is lost.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';
import { RoundedButton } from '../../components/RoundedButton';
import { ScreenContainer } from '../../components/ScreenContainer';
import { VectorIcon } from '../../components/VectorIcon';
import { testProps } from '../../navigation/testProps';
import type { RouteScreenProps } from '../../navigation/screens';
import { dialogs } from '../../platform/dialogs';
import { isRecord } from '../../services/common';
import { deleteCuesAction, setCuesAction, type CuesState } from '../../state/music/cues';
import type { RootState } from '../../state/rootReducer';
import { activeThemeSelector } from '../../theme/themes';

/**
 * The params arrive as unknown, so each id is checked and anything that is not a string becomes
 * ''. For example { playlistId: 5, trackId: 'a' } gives { playlistId: '', trackId: 'a' }, and the
 * code after it can count on two strings.
 */
const keysOf = (params: unknown) => {
  const record = isRecord(params) ? params : {};
  return {
    playlistId: typeof record.playlistId === 'string' ? record.playlistId : '',
    trackId: typeof record.trackId === 'string' ? record.trackId : '',
  };
};

/**
 * Each level may be absent, since a playlist has no entry until one of its songs has cues. The
 * result undefined means that nothing is stored, which the screen keeps apart from a stored empty
 * string.
 */
const storedCues = (cues: CuesState, playlistId: string, trackId: string): string | undefined => {
  const text = cues.playlists?.[playlistId]?.tracks?.[trackId]?.cues;
  return typeof text === 'string' ? text : undefined;
};

/** The instructor's text for one song of one playlist, shown while the song plays in a workout. */
export function CueEditorScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const theme = useAppSelector(activeThemeSelector);
  const { playlistId, trackId } = keysOf(route.params);
  const stored = useAppSelector((state: RootState) => storedCues(state.cues, playlistId, trackId));
  // Filled once from the store as the screen opens; later changes of the slice leave it alone.
  const [text, setText] = useState(() => storedCues(store.getState().cues, playlistId, trackId) ?? '');
  const field = useRef<TextInput>(null);

  // The zero timer puts the focus off until the work of mounting has finished. Clearing it on
  // unmount keeps a screen that closes at once from focusing a field that is gone.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  // The text is stored exactly as typed, trailing spaces and line breaks included. A field holding
  // one space is not empty here and can be saved.
  const save = () => {
    dispatch(setCuesAction({ playlistId, trackId, cues: text }));
    Keyboard.dismiss();
    navigation.goBack();
  };

  // Cancel has no handler, so it only closes the dialog: the editor stays open with whatever has
  // been typed.
  const askDelete = () =>
    dialogs.alert(
      'Delete Cues',
      'Are you sure you wish to delete your cues for this song?',
      [
        {
          text: 'Delete',
          style: 'destructive',
          // Removes what the store holds, whatever the field shows at that moment, and typed text
          // goes with the screen.
          onPress: () => {
            dispatch(deleteCuesAction({ playlistId, trackId }));
            Keyboard.dismiss();
            navigation.goBack();
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );

  // Depends on the stored cues and not on the field: clearing the field leaves the trash in place,
  // and typing the first cues does not bring it up before they are saved.
  const trash =
    stored !== undefined ? (
      <TouchableOpacity {...testProps('cues-delete-button')} hitSlop={12} onPress={askDelete} style={styles.trash}>
        <VectorIcon set="ionicons" name="trash-outline" size={24} color={theme.primaryColor} />
      </TouchableOpacity>
    ) : undefined;

  // While the field is empty the button is made transparent and deaf to touches instead of being
  // removed. It keeps its space that way, so the field, which takes the remaining height, does not
  // jump at the first character.
  const empty = text === '';
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScreenContainer
        testID="cue-editor-screen"
        theme={theme}
        title="Add cues"
        subTitle="Cues you enter here will be shown during your workout when this song is playing"
        scrollEnabled={false}
        // The field fills what the header and the keyboard leave.
        contentContainerStyle={styles.grow}
        goBack={() => navigation.goBack()}
        headerRight={trash}
      >
        <View style={styles.body}>
          <TextInput
            ref={field}
            {...testProps('cues-input')}
            style={[styles.field, { color: theme.primaryColor, borderColor: theme.separatorColor }]}
            value={text}
            onChangeText={setText}
            multiline
            textAlignVertical="top"
            keyboardAppearance={theme.keyboardAppearance}
            placeholderTextColor={`${theme.secondaryColor}77`}
          />
          <View style={empty ? styles.hidden : undefined} pointerEvents={empty ? 'none' : 'auto'}>
            <RoundedButton {...testProps('cues-save-button')} label="Save" disabled={empty} onPress={save} />
          </View>
        </View>
      </ScreenContainer>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
  field: { flex: 1, minHeight: 120, fontSize: 24, textAlignVertical: 'top', paddingVertical: 8, marginBottom: 16 },
  hidden: { opacity: 0 },
  trash: { padding: 8 },
});
