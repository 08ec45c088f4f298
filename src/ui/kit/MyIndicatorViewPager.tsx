import { Component, Children, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { appWidth } from '../theme';

export interface MyIndicatorViewPagerProps {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  onPageSelected?: (event: { position: number }) => void;
  showDots?: boolean;
  CircleStyle?: StyleProp<ViewStyle>;
  selectedCircleStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  page: number;
  width: number;
}

/** How long the pages must rest between two pages before the nearer one counts as chosen. */
const SETTLE_MS = 120;

/**
 * A swipeable pager with optional page dots that follow the settled page: a sideways scroll that
 * snaps to whole pages, each as wide as the pager.
 */
export class MyIndicatorViewPager extends Component<MyIndicatorViewPagerProps, State> {
  state: State = { page: 0, width: appWidth() };
  private settleTimer?: ReturnType<typeof setTimeout>;

  componentWillUnmount() {
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  private select(position: number) {
    if (position === this.state.page) return;
    this.setState({ page: position });
    this.props.onPageSelected?.({ position });
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width } = this.state;
    const count = Children.count(this.props.children);
    if (!(width > 0) || count === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const position = Math.min(Math.max(Math.round(x / width), 0), count - 1);
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    // Resting on a page boundary is settled; anywhere between, the scroll is still moving.
    if (Math.abs(x - position * width) < 1) this.select(position);
    else this.settleTimer = setTimeout(() => this.select(position), SETTLE_MS);
  };

  render() {
    const { containerStyle, showDots, CircleStyle, selectedCircleStyle, testID = 'MyIndicatorViewPager' } = this.props;
    const pages = Children.toArray(this.props.children);
    const page = Math.min(this.state.page, Math.max(pages.length - 1, 0));
    const { width } = this.state;
    return (
      <View testID={testID} style={[styles.root, containerStyle]} onLayout={this.onLayout}>
        <ScrollView
          testID={`${testID}.pages`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.onScroll}
          style={[styles.root, containerStyle]}
        >
          {pages.map((child, i) => (
            <View key={i} style={{ width, height: '100%' }}>
              {child}
            </View>
          ))}
        </ScrollView>
        {showDots && pages.length > 1 ? (
          <View style={styles.dots} pointerEvents="none">
            {pages.map((_, i) => (
              <View
                key={i}
                testID={`${testID}.dot.${i}${i === page ? '.selected' : ''}`}
                style={i === page ? selectedCircleStyle : CircleStyle}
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
