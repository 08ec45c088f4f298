/*
 * Wraps a screen's content in a vertical scroll view and hands its own instance to the caller
 * through `onRef`, so that the caller can scroll from code.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { CommonStyle } from './CommonStyle';

export interface ScrollContainerProps extends ScrollViewProps {
  onRef?: (container: ScrollContainer) => void;
  refreshing?: boolean;
  children?: ReactNode;
}

/** The scrolling content area of a screen; callers holding it scroll through `contentRef`. */
export class ScrollContainer extends Component<ScrollContainerProps> {
  /**
   * Null before mounting and after unmounting, so holders must check it.
   */
  contentRef: ScrollView | null = null;

  componentDidMount() {
    // React attaches refs before this runs, so `contentRef` is already set when the caller gets
    // the instance.
    this.props.onRef?.(this);
  }

  render() {
    // `rest` is spread after the defaults, so a caller's `style` replaces the default one;
    // `refreshing` only switches off the bounce.
    const { onRef: _onRef, refreshing, children, ...rest } = this.props;
    return (
      <ScrollView
        scrollEnabled
        bounces={refreshing !== true}
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        {...rest}
        ref={(ref) => {
          this.contentRef = ref;
        }}
      >
        <View style={CommonStyle.containerStyle}>{children}</View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({ scroll: { flex: 1 }, content: { flexGrow: 1 } });
