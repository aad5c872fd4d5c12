/*
 * Shows the screen frame around children instead of list data, with header buttons that do nothing
 * and one card coloured by the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenContainer } from '../../../src/components/ScreenContainer';
import { Text } from '../../../src/components/Text';
import type { KitSection } from './types';

/** The frame in scroll-view mode, with a subtitle and the nav bar's text buttons. */
export const screenHeaderSection: KitSection = {
  name: 'screen-header',
  title: 'Screen header (scroll view)',
  height: 410,
  // The subtitle is a string in braces because a quoted JSX attribute would show the backslash and
  // n as typed instead of breaking the line.
  render: theme => (
    <ScreenContainer
      theme={theme}
      title="Profile"
      subTitle={'Edit your personal details to get more\naccurate feedback'}
      headerLeft={{ title: 'Cancel', onPress: () => undefined }}
      headerRight={{ title: 'Save', onPress: () => undefined }}
    >
      <View style={[styles.card, { backgroundColor: theme.card.backgroundColor }]}>
        <Text style={{ color: theme.primaryColor }}>The screen's own content scrolls under the header.</Text>
      </View>
    </ScreenContainer>
  ),
};

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginTop: 20, padding: 20, borderRadius: 8 },
});
