/*
 * Shows one of a fixed list of tabs: a press stores the tab's name, and the next render looks up
 * the title and the highlighted item from it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * `as const` keeps the names as literals, so `TabName` follows this list and a misspelt name does
 * not compile.
 */
const TABS = [
  { name: 'Home', screen: 'Home Screen' },
  { name: 'Profile', screen: 'Profile Screen' },
  { name: 'Link', screen: 'Link Screen' },
] as const;

type TabName = (typeof TABS)[number]['name'];

/** Three tabs that only name themselves. */
export function BottomTabs() {
  const [chosen, setChosen] = useState<TabName>('Home');
  // `find` may return undefined by its type, hence the fallback to the first tab.
  const shown = TABS.find((tab) => tab.name === chosen) ?? TABS[0];
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <Text style={styles.title}>{shown.screen}</Text>
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab) => {
          // Drives both the colour and the state announced to screen readers, so the two cannot
          // differ.
          const selected = tab.name === chosen;
          return (
            <Pressable
              key={tab.name}
              accessibilityRole="tab"
              accessibilityLabel={tab.name}
              accessibilityState={{ selected }}
              style={styles.item}
              onPress={() => setChosen(tab.name)}
            >
              <Text style={[styles.itemText, selected ? styles.selected : styles.unselected]}>
                {tab.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `content` takes the height left over by the 60-high bar, which keeps the bar at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000' },
  bar: {
    height: 60,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 16 },
  selected: { color: '#4CAF50', fontWeight: 'bold' },
  unselected: { color: '#888' },
});
