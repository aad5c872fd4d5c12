import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../src/components/Text';
import { DARK_THEME, LIGHT_THEME, type Theme } from '../../src/theme/themes';
import { kitSections, type KitSection } from './sections';

const THEMES: Theme[] = [DARK_THEME, LIGHT_THEME];

/**
 * A section asked for alone draws at once; on the whole page an overlay (a single section)
 * starts closed behind a button, or every sheet and dialog would open over the page together
 * and keep it from scrolling.
 */
function Section({ section, theme, alone }: { section: KitSection; theme: Theme; alone: boolean }) {
  const [open, setOpen] = useState(alone || !section.single);
  const themes = section.single ? [theme] : THEMES;
  if (!open) {
    return (
      <View testID={`kit-section-${section.name}`} style={styles.section}>
        <Text style={styles.title}>{section.title}</Text>
        <Pressable testID={`kit-open-${section.name}`} onPress={() => setOpen(true)} style={styles.openButton}>
          <Text style={styles.openLabel}>Open</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View testID={`kit-section-${section.name}`} style={styles.section}>
      <Text style={styles.title}>{section.title}</Text>
      {themes.map(each => (
        <View
          key={each.id}
          testID={`kit-${section.name}-${each.id}`}
          style={[styles.panel, { backgroundColor: each.backgroundColor }, section.height ? { height: section.height } : undefined]}
        >
          {section.render(each)}
        </View>
      ))}
    </View>
  );
}

/**
 * The preview's page of the kit: each component of src/components in its sections, drawn in
 * both themes. `only` names the one section to draw; `theme` is the theme of single sections.
 */
export function KitPage({ only, theme }: { only?: string; theme: Theme }) {
  const sections = only ? kitSections.filter(section => section.name === only) : kitSections;
  return (
    <ScrollView testID="kit-page" style={styles.page}>
      {sections.length === 0 ? <Text style={styles.title}>No section "{only}"</Text> : null}
      {sections.map(section => (
        <Section key={section.name} section={section} theme={theme} alone={only !== undefined} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1d1f21' },
  section: { paddingBottom: 4 },
  title: { color: '#e8e8e8', fontSize: 13, fontWeight: 'bold', paddingHorizontal: 10, paddingVertical: 3 },
  panel: { overflow: 'hidden' },
  openButton: { alignSelf: 'flex-start', marginHorizontal: 10, marginVertical: 6, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 4, backgroundColor: '#3a3d40' },
  openLabel: { color: '#ffffff', fontSize: 13 },
});
