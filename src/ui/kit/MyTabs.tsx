import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from './kitDependencies';

export interface TabRecord {
  /** Heading text of the tab. */
  name: string;
  /** The page shown under it. */
  component: ReactNode;
  /** Stable id of the tab for tests; the name when absent. */
  key?: string;
}

export interface MyTabsProps {
  tabs: TabRecord[];
  initialPage?: number;
  tabBackground?: string;
  testID?: string;
}

// The pager library comes as its own file with the first tabs drawn, not with every screen's kit.
const LazyTabs = lazy(() => import('./MyTabsView'));

/** A pill-shaped, sideways-scrolling tab strip over swipeable pages; every change of tab hides the keyboard. */
export function MyTabs(props: MyTabsProps) {
  const background = props.tabBackground || Colors.primaryColor;
  return (
    <Suspense fallback={<View style={[styles.root, { backgroundColor: background }]} />}>
      <LazyTabs {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
