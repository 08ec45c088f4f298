import { Component, forwardRef, useState, type ComponentProps } from 'react';
import {
  I18nManager,
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Clickable, Colors, flagImage, Fonts, ImageButton, NO_FOCUS_RING } from './kitDependencies';

/** The part of a country record a phone field shows: its dial code, and its flag as the record carries it (a flag key, or a picture). */
export interface FieldCountry {
  code?: string;
  flag?: string | ImageSourcePropType;
}

export interface TextFieldProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  password?: boolean;
  fontSize?: number;
  inputType?: KeyboardTypeOptions | string;
  textColor?: string;
  editable?: boolean;
  onPress?: () => void;
  rightIcon?: ImageSourcePropType;
  /** What the right icon does, for screen readers. */
  rightIconLabel?: string;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  onRightClick?: () => void;
  hasCountry?: boolean;
  country?: FieldCountry;
  onClickCountry?: () => void;
  multiline?: boolean;
  minHeight?: number;
  maxLength?: number;
  autoFocus?: boolean;
  disabledFloating?: boolean;
  error?: string;
  onRef?: (input: TextInput | null) => void;
  testID?: string;
}

interface TextFieldState {
  isFocused: boolean;
  /** The text a field selects as it takes focus; dropped at the first change, so typing is never selected over. */
  selection?: { start: number; end: number };
  underlineColor: string;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Keyboards whose typed text is cut at the first character that is not part of a number. */
const NUMERIC_KEYBOARDS = ['numeric', 'phone-pad'];

/** The leading run of digits and the signs ( ) + . | — everything from the first other character on is dropped. */
export function filterNumeric(text: string): string {
  const match = /^[0-9()+.|]*/.exec(text);
  return match ? match[0] : '';
}

/** What a field hands `onChangeText` for a typed text. */
export function filteredText(text: string, inputType?: string): string {
  return inputType && NUMERIC_KEYBOARDS.includes(inputType) ? filterNumeric(text) : text;
}

const isEmpty = (text?: string) => text === undefined || text === null || text === '';

/** Behaviour both one-line fields share; the subclasses differ in their box. */
abstract class TextField extends Component<TextFieldProps, TextFieldState> {
  protected input: TextInput | null = null;
  protected abstract readonly boxed: boolean;

  constructor(props: TextFieldProps) {
    super(props);
    this.state = {
      isFocused: false,
      underlineColor: Colors.editTextUnderlineColor,
      text: '',
      x: 0,
      y: 0,
      width: 0,
      height: 0,
    };
    this.componentDidMount = this.componentDidMount.bind(this);
    this.handleFocus = this.handleFocus.bind(this);
    this.handleBlur = this.handleBlur.bind(this);
  }

  componentDidMount() {
    this.props.onRef?.(this.isReadOnly() ? null : this.input);
  }

  handleFocus() {
    // An editable field selects its text as it takes focus, at once: a selection made a moment
    // later would catch the first key typed and let the second replace it.
    const selection = this.props.editable === true ? focusSelection(this.props.value) : undefined;
    this.setState({ isFocused: true, underlineColor: Colors.editTextUnSelectedColor, selection });
  }

  handleBlur() {
    this.setState({ isFocused: false, underlineColor: Colors.editTextUnderlineColor });
  }

  measureView = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    this.setState({ x, y, width, height });
  };

  protected isReadOnly() {
    return this.props.editable !== undefined && this.props.editable !== true;
  }

  protected onChange = (typed: string) => {
    this.setState({ text: typed, selection: undefined });
    this.props.onChangeText?.(filteredText(typed, this.props.inputType));
  };

  protected floated() {
    return this.state.isFocused || this.state.text !== '' || !isEmpty(this.props.value);
  }

  protected renderLabel() {
    const { label, error, disabledFloating, testID } = this.props;
    if (disabledFloating || !this.floated() || isEmpty(label)) return null;
    const left = this.boxed && this.props.hasCountry ? this.state.width : 0;
    return (
      <Text
        testID={testID && `${testID}.label`}
        style={[
          styles.floatingLabel,
          this.boxed ? styles.boxedLabel : null,
          { left, color: isEmpty(error) ? Colors.mutedText : Colors.errorText },
        ]}
      >
        {label}
      </Text>
    );
  }

  protected renderCountry() {
    const { hasCountry, country, onClickCountry, testID } = this.props;
    if (!hasCountry) return null;
    return (
      <View onLayout={this.measureView} style={this.boxed ? styles.boxedCountry : null}>
        <Clickable
          testID={testID && `${testID}.country`}
          disabled={this.isReadOnly()}
          onPress={onClickCountry}
          style={styles.country}
        >
          <Image
            testID={testID && `${testID}.flag`}
            source={flagImage(country?.flag)}
            resizeMode="contain"
            style={styles.flag}
          />
          <Text style={styles.dialCode}>{country?.code}</Text>
        </Clickable>
      </View>
    );
  }

  protected renderField() {
    const p = this.props;
    const hasError = !isEmpty(p.error);
    const align = I18nManager.isRTL ? 'right' : 'left';
    const fontSize = p.fontSize ?? 17;
    const inset = this.boxed && !p.hasCountry ? styles.boxedInset : null;
    if (this.isReadOnly()) {
      return (
        <Text
          testID={p.testID && `${p.testID}.text`}
          onPress={p.onPress}
          style={[
            styles.field,
            inset,
            { fontSize, textAlign: align, minHeight: p.minHeight },
            { color: isEmpty(p.value) ? Colors.hintText : p.textColor || Colors.Defaultblack },
          ]}
        >
          {isEmpty(p.value) ? p.label : p.value}
        </Text>
      );
    }
    const showPlaceholder = !this.floated();
    const selection = hasError ? Colors.red : Colors.gray2;
    return (
      <TextInput
        testID={p.testID && `${p.testID}.input`}
        ref={(ref) => {
          this.input = ref;
        }}
        value={p.value}
        onChangeText={this.onChange}
        onFocus={this.handleFocus}
        onBlur={this.handleBlur}
        placeholder={showPlaceholder ? p.label : undefined}
        // The label stays the field's name once it floats above the text.
        accessibilityLabel={p.label}
        aria-invalid={hasError}
        aria-describedby={hasError && p.testID ? `${p.testID}.error` : undefined}
        placeholderTextColor={hasError ? Colors.redText : Colors.TextfieldPlaceholderColor}
        multiline={p.multiline}
        autoFocus={this.boxed ? undefined : p.autoFocus}
        maxLength={this.boxed ? undefined : p.maxLength}
        keyboardType={p.inputType as KeyboardTypeOptions}
        returnKeyType="done"
        autoCapitalize="none"
        secureTextEntry={p.password === true}
        selection={this.state.selection}
        selectionColor={selection}
        cursorColor={selection}
        style={[
          styles.field,
          inset,
          { fontSize, textAlign: align, color: p.textColor || Colors.Defaultblack, minHeight: p.minHeight },
        ]}
      />
    );
  }

  protected renderRight() {
    const { rightIcon, rightIconLabel, rightText, rightTextStyle, onRightClick, testID } = this.props;
    return (
      <>
        {rightIcon ? (
          <ImageButton
            testID={testID && `${testID}.rightIcon`}
            source={rightIcon}
            accessibilityLabel={rightIconLabel}
            style={styles.rightIcon}
            onPress={onRightClick}
          />
        ) : null}
        {rightText ? (
          <Text
            testID={testID && `${testID}.rightText`}
            style={[styles.rightText, rightTextStyle]}
            onPress={onRightClick}
          >
            {rightText}
          </Text>
        ) : null}
      </>
    );
  }

  protected renderError() {
    const { error, testID } = this.props;
    if (isEmpty(error)) return null;
    return (
      // Read out as it appears, and as the field's description while it stays.
      <Text
        testID={testID && `${testID}.error`}
        nativeID={testID && `${testID}.error`}
        role="alert"
        style={styles.error}
      >
        {error}
      </Text>
    );
  }

  protected abstract boxStyle(): StyleProp<ViewStyle>;

  render() {
    return (
      <View testID={this.props.testID}>
        <View testID={this.props.testID && `${this.props.testID}.box`} style={this.boxStyle()}>
          {this.renderLabel()}
          <View style={styles.row}>
            {this.renderCountry()}
            <View style={styles.fieldWrap}>{this.renderField()}</View>
            {this.renderRight()}
          </View>
        </View>
        {this.renderError()}
      </View>
    );
  }
}

/** The whole text, selected as a field takes focus; none for an empty field, so nothing can catch the first key. */
function focusSelection(text: string | undefined): Selection | undefined {
  return text ? { start: 0, end: text.length } : undefined;
}

type Selection = { start: number; end: number };

/**
 * The plain text input that selects its text as it takes focus, in place of `selectTextOnFocus`
 * (whose selection, made a moment later, can catch the first key typed): the selection is set at
 * the instant of focus and let go at the first change.
 */
export const SelectingTextInput = forwardRef<TextInput, Omit<ComponentProps<typeof TextInput>, 'selectTextOnFocus'>>(
  function SelectingTextInput({ onFocus, onChangeText, ...props }, ref) {
    const [selection, setSelection] = useState<Selection | undefined>();
    return (
      <TextInput
        {...props}
        ref={ref}
        selection={selection}
        onFocus={(event) => {
          setSelection(focusSelection(props.value));
          onFocus?.(event);
        }}
        onChangeText={(text) => {
          setSelection(undefined);
          onChangeText?.(text);
        }}
      />
    );
  },
);

/** The underlined form field with a floating label, optional country button, right action and error line. */
export class CustomTextInput extends TextField {
  protected readonly boxed = false;

  protected boxStyle() {
    const line = isEmpty(this.props.error) ? this.state.underlineColor : Colors.red;
    return [
      styles.underlined,
      this.props.hasCountry ? styles.roomForLabel : null,
      { borderBottomColor: line },
      this.state.isFocused ? styles.focusedLine : null,
      this.props.style,
    ];
  }
}

/** The filled box of fixed height without an underline; the caller's style, length limit and autofocus do not apply. */
export class EditTextInput extends TextField {
  protected readonly boxed = true;

  protected boxStyle() {
    return [
      styles.boxed,
      { borderBottomColor: this.state.isFocused ? this.state.underlineColor : 'transparent' },
      this.state.isFocused ? styles.focusedBox : null,
    ];
  }
}

const styles = StyleSheet.create({
  underlined: { width: '100%', paddingTop: 16, borderBottomWidth: 1 },
  // Focused, the line thickens to 2 px in the focus colour (4.5:1 on white), taking the pixel from
  // the room below it so nothing under the field moves.
  focusedLine: { borderBottomWidth: 2, marginBottom: -1 },
  // The flag is taller than the text: the label floating above it gets a little more room.
  roomForLabel: { paddingTop: 20 },
  boxed: { height: 56, backgroundColor: Colors.BackgroundMainColor, justifyContent: 'center', borderBottomWidth: 1 },
  focusedBox: { borderBottomWidth: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fieldWrap: { flex: 1 },
  // The field shows its focus by its underline's colour, not by the browser's ring.
  field: { paddingVertical: 6, fontFamily: Fonts.name.regular, ...NO_FOCUS_RING },
  boxedInset: { paddingStart: 16 },
  floatingLabel: { position: 'absolute', top: 0, fontSize: Fonts.size._15px, fontFamily: Fonts.name.regular },
  boxedLabel: { top: 2, paddingStart: 16 },
  country: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  boxedCountry: { marginStart: 16 },
  flag: { width: 24, height: 24, marginEnd: 6 },
  dialCode: { fontSize: Fonts.size._17px, color: Colors.Defaultblack, fontFamily: Fonts.name.regular },
  rightIcon: { width: 24, height: 24 },
  rightText: { paddingHorizontal: 4, fontFamily: Fonts.name.regular },
  error: { color: Colors.errorText, fontSize: Fonts.size._14px, marginTop: 4, fontFamily: Fonts.name.regular },
});
