/*
 * Stacks two images in a clipped box: a placeholder below, and the wanted picture above it. The
 * lower one is removed once a load has ended. State holds the source to draw apart from the source
 * last given, so a failure can swap in the placeholder without losing track of what the caller
 * asked for.
 */
import { Component } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';
import { Images } from './kitDependencies';

export interface MyNetworkImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source: ImageSourcePropType;
  placeholder?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

interface State {
  loadEnded: boolean;
  shown: ImageSourcePropType;
  given: ImageSourcePropType;
}

/**
 * True for a missing source or a record such as { uri: '' }. Bundled images, which are numbers,
 * and arrays of sources count as usable.
 */
const hasNoUri = (source: ImageSourcePropType) =>
  !source || (typeof source === 'object' && !Array.isArray(source) && 'uri' in source && !source.uri);

/** An image from the network over a placeholder; a failed load shows the placeholder in its place. */
export class MyNetworkImage extends Component<MyNetworkImageProps, State> {
  constructor(props: MyNetworkImageProps) {
    super(props);
    this.state = { loadEnded: false, shown: props.source, given: props.source };
  }

  /**
   * Sources are compared by identity. This also runs after the state change of a failed load,
   * where the source is still the given one, so the placeholder stays.
   */
  static getDerivedStateFromProps(props: MyNetworkImageProps, state: State): Partial<State> | null {
    // A new source record goes back to that source, even after an earlier failure.
    return props.source !== state.given ? { shown: props.source, given: props.source } : null;
  }

  private placeholder() {
    return this.props.placeholder ?? Images.ic_default_user_image;
  }

  render() {
    // The load handlers are taken out of the rest so that the component's own can run first and
    // then call the caller's.
    const {
      source: _source,
      placeholder: _placeholder,
      style,
      testID = 'MyNetworkImage',
      onLoadEnd,
      onError,
      ...rest
    } = this.props;
    const placeholder = this.placeholder();
    const shown = hasNoUri(this.state.shown) ? placeholder : this.state.shown;
    return (
      <View testID={testID} style={[styles.box, style as StyleProp<ViewStyle>]}>
        {this.state.loadEnded ? null : (
          <Image
            testID={`${testID}.placeholder`}
            source={placeholder}
            style={[StyleSheet.absoluteFill, styles.fill]}
            resizeMode={rest.resizeMode}
          />
        )}
        <Image
          // A named picture is a picture to a reader from its first frame, before its file has come.
          accessibilityRole={rest.accessibilityLabel ? 'image' : undefined}
          {...rest}
          testID={`${testID}.image`}
          source={shown}
          style={[StyleSheet.absoluteFill, styles.fill]}
          onLoadEnd={() => {
            // Later loads skip the state change, as the lower image is already gone.
            if (!this.state.loadEnded) this.setState({ loadEnded: true });
            onLoadEnd?.();
          }}
          onError={(event) => {
            // The upper image now draws the placeholder itself, so the lower copy can go too.
            this.setState({ shown: placeholder, loadEnded: true });
            onError?.(event);
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
