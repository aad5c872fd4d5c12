import React, { type RefObject } from 'react';
import { NicknameField, type NicknameFieldHandle } from '../../components/NicknameField';
import type { ListItem } from '../../components/ScreenContainer';
import type { Theme } from '../../theme/themes';

/** The nickname row: its value is the field, and a tap anywhere on the row gives the field the focus. */
export function nicknameRow(
  testID: string,
  theme: Theme,
  nickname: string,
  field: RefObject<NicknameFieldHandle | null>,
  onSave: (text: string) => void,
): ListItem {
  return {
    id: 'nickname',
    testID,
    title: 'Nickname',
    value: <NicknameField ref={field} theme={theme} nickname={nickname} onSave={onSave} />,
    onPress: () => field.current?.focus(),
  };
}
