import { Component, Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { appWidth } from './shared';

export interface MyIndicatorViewPagerProps {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  onPageSelected?: (event: { position: number }) => void;
  showDots?: boolean;
  CircleStyle?: StyleProp<ViewStyle>;
  selectedCircleStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A swipeable pager with optional page dots that follow the settled page. */
export class MyIndicatorViewPager extends Component<MyIndicatorViewPagerProps, { page: number }> {
  state = { page: 0 };

  render() {
    const { containerStyle, showDots, CircleStyle, selectedCircleStyle, testID = 'MyIndicatorViewPager' } = this.props;
    const pages = Children.toArray(this.props.children);
    const routes = pages.map((_, i) => ({ key: String(i) }));
    return (
      <View testID={testID} style={[styles.root, containerStyle]}>
        <TabView
          style={containerStyle}
          navigationState={{ index: Math.min(this.state.page, Math.max(pages.length - 1, 0)), routes }}
          initialLayout={{ width: appWidth() }}
          renderTabBar={() => null}
          renderScene={({ route }) => pages[Number(route.key)]}
          onIndexChange={(position) => {
            this.setState({ page: position });
            this.props.onPageSelected?.({ position });
          }}
        />
        {showDots && pages.length > 1 ? (
          <View style={styles.dots} pointerEvents="none">
            {pages.map((_, i) => (
              <View
                key={i}
                testID={`${testID}.dot.${i}${i === this.state.page ? '.selected' : ''}`}
                style={i === this.state.page ? selectedCircleStyle : CircleStyle}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dots: { position: 'absolute', bottom: 20, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
