import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { MyTabsProps } from './MyTabs';
import { appWidth, Colors, Fonts } from './kitDependencies';

/** A pill-shaped, sideways-scrolling tab strip over swipeable pages; every change of tab hides the keyboard. */
export default function MyTabsView({ tabs, initialPage = 0, tabBackground, testID = 'MyTabs' }: MyTabsProps) {
  const [index, setIndex] = useState(initialPage);
  const background = tabBackground || Colors.primaryColor;
  const routes = tabs.map((tab, i) => ({ key: String(i), title: tab.name, id: tab.key ?? tab.name }));
  const change = (next: number) => {
    Keyboard.dismiss();
    setIndex(next);
  };
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: background }]}>
      <TabView
        navigationState={{ index: Math.min(index, Math.max(routes.length - 1, 0)), routes }}
        onIndexChange={change}
        initialLayout={{ width: appWidth() }}
        style={{ backgroundColor: background }}
        renderScene={({ route }) => (
          <View testID={`${testID}.page.${route.id}`} style={styles.page}>
            {tabs[Number(route.key)]?.component}
          </View>
        )}
        renderTabBar={({ navigationState }) => (
          <View style={[styles.barContainer, { backgroundColor: background }]}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={[styles.bar, { backgroundColor: background }]}
              contentContainerStyle={styles.barContent}
            >
              {navigationState.routes.map((route, i) => {
                const selected = i === navigationState.index;
                return (
                  <Pressable
                    key={route.key}
                    testID={`${testID}.tab.${route.id}`}
                    role="tab"
                    aria-selected={selected}
                    onPress={() => (i === navigationState.index ? undefined : change(i))}
                    style={[styles.tab, { backgroundColor: selected ? Colors.white : background }]}
                  >
                    <Text style={selected ? styles.selectedText : styles.text}>{route.title}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  barContainer: { paddingHorizontal: 8, paddingBottom: 8 },
  bar: { height: 40, borderRadius: 30, flexGrow: 0 },
  barContent: { alignItems: 'center' },
  tab: { height: 40, borderRadius: 30, paddingHorizontal: 16, justifyContent: 'center' },
  text: { color: Colors.white, fontFamily: Fonts.name.regular, fontSize: 18 },
  selectedText: { color: Colors.primaryColor, fontFamily: Fonts.name.medium, fontSize: 18 },
});
