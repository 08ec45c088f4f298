import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { MyTabsProps } from './MyTabs';
import { appWidth, Colors, Fonts, OUT_OF_VIEW } from './kitDependencies';

const TAB_PADDING = 16;
/** The side padding of tabs shrunk to fit. */
const TIGHT_PADDING = 8;
const TEXT_SIZE = 18;
/** The smallest share of the full text size the tabs shrink to so that all of them show; below it the strip scrolls. */
export const MIN_TAB_SCALE = 12 / 18;

/**
 * How tabs whose captions are `textWidth` wide together at full size are drawn in a bar
 * `barWidth` wide: at full size when they fit, else with tighter padding and captions shrunk
 * to fit, down to `MIN_TAB_SCALE`.
 */
export function tabFit(textWidth: number, count: number, barWidth: number): { scale: number; padding: number } {
  if (!(textWidth > 0) || !(barWidth > 0) || textWidth + 2 * TAB_PADDING * count <= barWidth)
    return { scale: 1, padding: TAB_PADDING };
  const room = barWidth - 2 * TIGHT_PADDING * count;
  return { scale: Math.max(MIN_TAB_SCALE, Math.floor((room / textWidth) * 100) / 100), padding: TIGHT_PADDING };
}

/** The page id of a tab or its panel, which name each other; ids hold no spaces. */
const idOf = (testID: string, part: 'tab' | 'page', id: string) => `${testID}.${part}.${id}`.replace(/\s+/g, '_');

/**
 * A pill-shaped tab strip over swipeable pages; every change of tab hides the keyboard. Tabs too
 * wide for the bar shrink until all of them show, and the strip scrolls sideways only when even
 * that is not enough.
 */
export default function MyTabsView({ tabs, initialPage = 0, tabBackground, testID = 'MyTabs' }: MyTabsProps) {
  const [index, setIndex] = useState(initialPage);
  const [barWidth, setBarWidth] = useState(0);
  // The captions' width together at full size, worked out from the strip's width as drawn.
  const [textWidth, setTextWidth] = useState(0);
  const { scale, padding } = tabFit(textWidth, tabs.length, barWidth);
  const background = tabBackground || Colors.primaryColor;
  const routes = tabs.map((tab, i) => ({ key: String(i), title: tab.name, id: tab.key ?? tab.name }));
  const current = Math.min(index, Math.max(routes.length - 1, 0));
  const change = (next: number) => {
    Keyboard.dismiss();
    setIndex(next);
  };
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: background }]}>
      <TabView
        navigationState={{ index: current, routes }}
        onIndexChange={change}
        initialLayout={{ width: appWidth() }}
        style={{ backgroundColor: background }}
        renderScene={({ route }) => {
          const shown = route.key === String(current);
          return (
            <View
              testID={`${testID}.page.${route.id}`}
              nativeID={idOf(testID, 'page', route.id)}
              role="tabpanel"
              aria-labelledby={idOf(testID, 'tab', route.id)}
              aria-hidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              style={[styles.page, shown ? null : OUT_OF_VIEW]}
            >
              {tabs[Number(route.key)]?.component}
            </View>
          );
        }}
        renderTabBar={({ navigationState }) => (
          <View style={[styles.barContainer, { backgroundColor: background }]}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              role="tablist"
              style={[styles.bar, { backgroundColor: background }]}
              contentContainerStyle={styles.barContent}
              onLayout={(event) => setBarWidth(Math.floor(event.nativeEvent.layout.width))}
              onContentSizeChange={(width) => {
                // Measured at full size, or when the shrunk tabs still overflow: the size only goes down.
                if (scale < 1 && width <= barWidth + 1) return;
                const text = Math.ceil((width - 2 * padding * tabs.length) / scale);
                if (Math.abs(text - textWidth) > 1) setTextWidth(text);
              }}
            >
              {navigationState.routes.map((route, i) => {
                const selected = i === navigationState.index;
                return (
                  <Pressable
                    key={route.key}
                    testID={`${testID}.tab.${route.id}`}
                    nativeID={idOf(testID, 'tab', route.id)}
                    role="tab"
                    aria-selected={selected}
                    aria-controls={idOf(testID, 'page', route.id)}
                    onPress={() => (i === navigationState.index ? undefined : change(i))}
                    style={[
                      styles.tab,
                      { paddingHorizontal: padding, backgroundColor: selected ? Colors.white : background },
                    ]}
                  >
                    <Text
                      numberOfLines={1}
                      style={[selected ? styles.selectedText : styles.text, { fontSize: TEXT_SIZE * scale }]}
                    >
                      {route.title}
                    </Text>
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
  tab: { height: 40, borderRadius: 30, justifyContent: 'center' },
  text: { color: Colors.white, fontFamily: Fonts.name.regular, fontSize: Fonts.size._18px },
  selectedText: { color: Colors.primaryColor, fontFamily: Fonts.name.medium, fontSize: Fonts.size._18px },
});
