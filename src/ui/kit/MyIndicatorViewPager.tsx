import { Component, Children, createRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pagerInput, type PageStep } from '../../platform/pagerInput';
import { formatString, Strings } from '../../i18n';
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
 * snaps to whole pages, each as wide as the pager. On a desktop a mouse drag, the wheel and the
 * arrow keys turn the pages too, and a press on a dot opens its page.
 */
export class MyIndicatorViewPager extends Component<MyIndicatorViewPagerProps, State> {
  state: State = { page: 0, width: appWidth() };
  private settleTimer?: ReturnType<typeof setTimeout>;
  private host = createRef<View>();
  private scroll = createRef<ScrollView>();
  private input?: { remove(): void };

  componentDidMount() {
    this.input = pagerInput.attach(this.host.current, (step: PageStep) => this.goTo(this.state.page + step));
  }

  componentWillUnmount() {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.input?.remove();
  }

  /** Scrolls to a page (held within the pages) and makes it the chosen one. */
  goTo(position: number) {
    const count = Children.count(this.props.children);
    if (count === 0) return;
    const target = Math.min(Math.max(position, 0), count - 1);
    this.scroll.current?.scrollTo({ x: target * this.state.width, y: 0, animated: true });
    this.select(target);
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
      <View ref={this.host} testID={testID} style={[styles.root, containerStyle]} onLayout={this.onLayout}>
        <ScrollView
          ref={this.scroll}
          testID={`${testID}.pages`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.onScroll}
          style={[styles.root, containerStyle]}
          // A keyboard reaches the pages and turns them with the arrow keys; the region names the page on show.
          focusable
          role="region"
          aria-label={formatString(Strings.accessibility_page, page + 1, Math.max(pages.length, 1))}
        >
          {pages.map((child, i) => (
            <View key={i} style={{ width, height: '100%' }}>
              {child}
            </View>
          ))}
        </ScrollView>
        {showDots && pages.length > 1 ? (
          <View style={styles.dots} pointerEvents="box-none">
            {pages.map((_, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={formatString(Strings.accessibility_page, i + 1, pages.length)}
                accessibilityState={{ selected: i === page }}
                hitSlop={8}
                onPress={() => this.goTo(i)}
              >
                <View
                  testID={`${testID}.dot.${i}${i === page ? '.selected' : ''}`}
                  style={i === page ? selectedCircleStyle : CircleStyle}
                />
              </Pressable>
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
