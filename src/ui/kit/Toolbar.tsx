import { Octicons } from './Octicons';
import { Component, type ComponentProps, type ReactElement } from 'react';
import {
  I18nManager,
  Image,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
} from 'react-native';
import { Clickable, Colors, Fonts, Images, Strings } from './kitDependencies';
import { ScreenHeading } from './ScreenHeading';

/** One pressable entry of the bar; the first of icon, image, text and view that is set is drawn. */
export interface ToolbarOption {
  /** Name of an "Octicons" glyph. */
  icon?: ComponentProps<typeof Octicons>['name'];
  image?: ImageSourcePropType;
  text?: string;
  onPress?: () => void;
  /** Icon colour (default `black2`) or text colour (default `white`). */
  color?: string;
  imageStyle?: StyleProp<ImageStyle>;
  view?: { render?: () => ReactElement | null };
  testID?: string;
  /** The name a screen reader gives an icon or image option (a text option is named by its text). */
  accessibilityLabel?: string;
}

/**
 * The names of the bar's own icons, whichever screen puts them there: an icon option without a
 * name of its own is named by these.
 */
const ICON_NAMES: [image: unknown, key: string][] = [
  [Images.ic_BackWhiteIcon, 'accessibility_back'],
  [Images.ic_MenuBlackIcon, 'accessibility_menu'],
  [Images.ic_CloseWhiteIcon, 'accessibility_close'],
];

/** The name a screen reader gives an option: its own, else that of the bar's icon it shows. */
export function optionName(option: ToolbarOption): string | undefined {
  if (option.accessibilityLabel) return option.accessibilityLabel;
  const key = ICON_NAMES.find(([image]) => image !== undefined && image === option.image)?.[1];
  return key ? Strings[key] : undefined;
}

/** The bar's back arrow, named "Back". */
export function backOption(onPress: () => void, testID: string): ToolbarOption {
  return { image: Images.ic_BackWhiteIcon, onPress, testID, accessibilityLabel: Strings.accessibility_back };
}

export interface ToolbarHeader {
  title?: string;
  image?: ImageSourcePropType;
  titleColor?: string;
  backgroundColor?: string;
  light?: boolean;
  left?: ToolbarOption;
  right?: ToolbarOption[];
  /**
   * The heading's name when the title is an image, or when the bar shows no title (a screen
   * whose title shows in the bar only once scrolled): only readers meet it then.
   */
  titleLabel?: string;
  /** Prefix of the bar's test ids; "Toolbar" when absent. */
  testID?: string;
}

/** The widths the bar has measured: its own, and those of the options on each side. */
interface ToolbarWidths {
  bar: number;
  left: number;
  right: number;
}

/**
 * The header bar: one option on the left, a title or title image in the middle, options on the right.
 * The title keeps the middle three fifths of the bar, centred, and gives way to options that grow
 * wider than their fifth (a rider's larger text), so it is never drawn under them.
 */
export class Toolbar extends Component<ToolbarHeader, ToolbarWidths> {
  state: ToolbarWidths = { bar: 0, left: 0, right: 0 };

  componentDidMount() {}

  _measure = (side: keyof ToolbarWidths) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (Math.abs(width - this.state[side]) >= 0.5) this.setState({ [side]: width } as Pick<ToolbarWidths, typeof side>);
  };

  render() {
    const { backgroundColor, light } = this.props;
    const color = backgroundColor || Colors.primaryColor;
    const id = this.props.testID ?? 'Toolbar';
    const { bar, left, right } = this.state;
    const inset = Math.max(bar / 5, left, right);
    return (
      <View testID={id} style={[styles.bar, { backgroundColor: color, paddingTop: StatusBar.currentHeight ?? 0 }]}>
        <StatusBar translucent backgroundColor={color} barStyle={light ? 'light-content' : 'dark-content'} />
        <View style={styles.row} onLayout={this._measure('bar')}>
          <View style={styles.left} onLayout={this._measure('left')}>
            {this.props.left ? this._renderOption(this.props.left, `${id}.left`) : null}
          </View>
          <View style={[styles.body, { marginHorizontal: inset }]}>{this._renderTitle(id)}</View>
          <View style={styles.right} onLayout={this._measure('right')}>
            {this._renderRight(id)}
          </View>
        </View>
      </View>
    );
  }

  _renderTitle(id = 'Toolbar') {
    const { title, image, titleColor, titleLabel } = this.props;
    // The title is the screen's one heading.
    if (title) {
      return (
        <ScreenHeading testID={`${id}.heading`}>
          <Text testID={`${id}.title`} numberOfLines={1} style={[styles.title, { color: titleColor || Colors.white }]}>
            {title}
          </Text>
        </ScreenHeading>
      );
    }
    if (image) {
      return (
        <ScreenHeading testID={`${id}.heading`} label={titleLabel}>
          <Image
            testID={`${id}.titleImage`}
            source={image}
            resizeMode="contain"
            style={[styles.titleImage, titleColor ? { tintColor: titleColor } : null]}
          />
        </ScreenHeading>
      );
    }
    // The same heading as above, so it keeps its place (and the focus) as a title comes and goes.
    if (titleLabel) return <ScreenHeading testID={`${id}.heading`} hidden label={titleLabel} />;
    return null;
  }

  _renderOption(option: ToolbarOption, fallbackId = 'Toolbar.option') {
    const testID = option.testID ?? fallbackId;
    const accessibilityLabel = optionName(option);
    if (option.icon) {
      return (
        <Clickable
          testID={testID}
          style={styles.iconOption}
          onPress={option.onPress}
          accessibilityLabel={accessibilityLabel}
        >
          <Octicons name={option.icon} size={22} color={option.color || Colors.black2} />
        </Clickable>
      );
    }
    if (option.image) {
      const mirror = I18nManager.isRTL ? '180deg' : '0deg';
      return (
        <Clickable
          testID={testID}
          style={styles.imageOption}
          onPress={option.onPress}
          accessibilityLabel={accessibilityLabel}
        >
          <Image
            source={option.image}
            resizeMode="contain"
            style={[styles.optionImage, { transform: [{ rotateY: mirror }] }, option.imageStyle]}
          />
        </Clickable>
      );
    }
    if (option.text) {
      return (
        <Clickable testID={testID} onPress={option.onPress}>
          <Text style={[styles.optionText, { color: option.color || Colors.white }]}>{option.text}</Text>
        </Clickable>
      );
    }
    if (option.view && typeof option.view.render === 'function') return option.view.render();
    return null;
  }

  _renderRight(id = 'Toolbar') {
    return (this.props.right ?? []).map((option, i) => (
      <View key={option.testID ?? i}>{this._renderOption(option, `${id}.right.${i}`)}</View>
    ));
  }
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  // The options lie over the bar's ends, as wide as they are drawn; the title fills what is between.
  left: { position: 'absolute', start: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { position: 'absolute', end: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  title: { textAlign: 'center', fontFamily: Fonts.name.regular, fontSize: Fonts.size._18px },
  titleImage: { width: 60, height: 60 },
  iconOption: { marginHorizontal: 4, padding: 4 },
  imageOption: { padding: 8, justifyContent: 'center', alignItems: 'center' },
  optionImage: { width: 24, height: 24, tintColor: Colors.Defaultwhite },
  optionText: { marginHorizontal: 4, fontFamily: Fonts.name.bold, fontSize: Fonts.size._18px },
});
