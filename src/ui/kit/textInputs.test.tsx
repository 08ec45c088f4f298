/*
 * Renders both text fields and checks what a caller and a screen reader get from them: the text
 * reported, the label, line and error styling, focus selection, read-only text and the country
 * button. Elements are found by the suffixes the fields add to their testID, so "f" gives
 * "f.input", "f.box" and "f.label". Most tests fire an event or rerender with new props, then
 * query again to read the resulting props. A rerender keeps the mounted field, so focus and typed
 * text held in its state carry over from step to step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors, FlagImages } from './kitDependencies';
import { CustomTextInput, EditTextInput } from './textInputs';

/**
 * The label and the read-only text take style arrays in which later entries win, so the array is
 * flattened to get the colour that is drawn.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

describe('text fields', () => {
  // Only 'numeric' and 'phone-pad' cut the text, at the first character outside digits and ( ) + .
  // |. So '+44 20' stops at the space and gives '+44', while 'abc' stops at once and gives an
  // empty text. 'number-pad' is not on that list, so '12a-3' passes whole.
  it.each([
    ['numeric', '12a3', '12'],
    ['numeric', '+44 20', '+44'],
    ['numeric', '3.5', '3.5'],
    ['numeric', '1,5', '1'],
    ['numeric', 'abc', ''],
    ['phone-pad', '(0)12|3x', '(0)12|3'],
    ['number-pad', '12a-3', '12a-3'],
    [undefined, 'a b', 'a b'],
  ])('a %s field reports %j as %j', (inputType, typed, reported) => {
    for (const Field of [CustomTextInput, EditTextInput]) {
      const onChangeText = jest.fn();
      const { unmount } = render(<Field testID="f" inputType={inputType} onChangeText={onChangeText} />);
      fireEvent.changeText(screen.getByTestId('f.input'), typed);
      expect(onChangeText).toHaveBeenLastCalledWith(reported);
      unmount();
    }
  });

  it('floats the label on focus or text, keeps it floated after the caller empties the value, and colours errors', () => {
    const { rerender } = render(<CustomTextInput testID="f" label="Name" value="" />);
    expect(screen.queryByTestId('f.label')).toBeNull();
    expect(screen.getByTestId('f.input').props.placeholder).toBe('Name');
    fireEvent(screen.getByTestId('f.input'), 'focus');
    expect(screen.getByTestId('f.label')).toHaveTextContent('Name');
    expect(screen.getByTestId('f.input').props.placeholder).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('f.box').props.style).borderBottomColor).toBe(
      Colors.editTextUnSelectedColor,
    );
    // The typed 'x' goes into the field's own state while the value prop stays empty. Blur clears
    // only the focus flag, so after the rerender that remembered 'x' alone keeps the label
    // floated.
    fireEvent.changeText(screen.getByTestId('f.input'), 'x');
    fireEvent(screen.getByTestId('f.input'), 'blur');
    rerender(<CustomTextInput testID="f" label="Name" value="" />);
    expect(screen.getByTestId('f.label')).toBeTruthy();
    expect(colourOf('f.label')).toBe(Colors.mutedText);

    rerender(<CustomTextInput testID="f" label="Name" value="" error="Required" />);
    expect(colourOf('f.label')).toBe(Colors.errorText);
    expect(screen.getByTestId('f.error')).toHaveTextContent('Required');
    expect(StyleSheet.flatten(screen.getByTestId('f.box').props.style).borderBottomColor).toBe(Colors.red);
    expect(screen.getByTestId('f.input').props.selectionColor).toBe(Colors.red);
    // An empty error counts as no error, so the message goes and the selection colour returns to
    // its normal grey.
    rerender(<CustomTextInput testID="f" label="Name" value="" error="" />);
    expect(screen.queryByTestId('f.error')).toBeNull();
    expect(screen.getByTestId('f.input').props.selectionColor).toBe(Colors.gray2);
  });

  it.each([
    ['CustomTextInput', CustomTextInput],
    ['EditTextInput', EditTextInput],
  ])('%s shows its focus by a line twice as thick, in a colour of 3:1 or more on white', (_name, Field) => {
    render(<Field testID="f" label="Name" value="" />);
    // A function, so that each call reads the style as it stands after the latest event.
    const line = () => StyleSheet.flatten(screen.getByTestId('f.box').props.style);
    const before = line().borderBottomWidth;
    fireEvent(screen.getByTestId('f.input'), 'focus');
    expect([before, line().borderBottomWidth]).toEqual([1, 2]);
    // The palette's #0497F2 comes to about 3.1:1 on white. The boxed field has a transparent line
    // until it is focused; the underlined one has a faint line.
    expect(line().borderBottomColor).toBe(Colors.editTextUnSelectedColor);
    fireEvent(screen.getByTestId('f.input'), 'blur');
    expect(line().borderBottomWidth).toBe(1);
  });

  it('says what is wrong at once, and keeps it as the description of the field marked invalid', () => {
    const { rerender } = render(<CustomTextInput testID="f" label="Email" value="a@" />);
    expect(screen.getByTestId('f.input').props['aria-invalid']).toBe(false);
    rerender(<CustomTextInput testID="f" label="Email" value="a@" error="Enter a valid email" />);
    const error = screen.getByTestId('f.error');
    expect(error.props.role).toBe('alert');
    const input = screen.getByTestId('f.input');
    expect(input.props['aria-invalid']).toBe(true);
    // The input's description points to the error by nativeID, and both are built from testID. The
    // lookup can match more than one node of the same text, so the message need only be among
    // them.
    const described = screen.UNSAFE_getAllByProps({ nativeID: input.props['aria-describedby'] });
    expect(described.map((node) => node.props.children)).toContain('Enter a valid email');
  });

  it('with floating disabled shows the label only as the placeholder of an empty, unfocused field', () => {
    render(<CustomTextInput testID="f" label="Specify here" disabledFloating />);
    expect(screen.getByTestId('f.input').props.placeholder).toBe('Specify here');
    // Disabling the float suppresses the label, but focus still counts as floated and removes the
    // placeholder, so neither is shown.
    fireEvent(screen.getByTestId('f.input'), 'focus');
    expect(screen.getByTestId('f.input').props.placeholder).toBeUndefined();
    expect(screen.queryByTestId('f.label')).toBeNull();
  });

  it('read-only shows the value or the label as text, taps call onPress, and the country button is disabled', () => {
    const onPress = jest.fn();
    const onClickCountry = jest.fn();
    const onRef = jest.fn();
    const { rerender } = render(
      <CustomTextInput
        testID="f"
        label="Country"
        editable={false}
        onPress={onPress}
        hasCountry
        onClickCountry={onClickCountry}
        onRef={onRef}
      />,
    );
    // A read-only field draws a Text and has no TextInput to hand over, so onRef gets null on
    // mount.
    expect(onRef).toHaveBeenCalledWith(null);
    expect(screen.queryByTestId('f.input')).toBeNull();
    expect(screen.getByTestId('f.text')).toHaveTextContent('Country');
    expect(colourOf('f.text')).toBe(Colors.hintText);
    fireEvent.press(screen.getByTestId('f.text'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('f.country'));
    expect(onClickCountry).not.toHaveBeenCalled();
    // The caller's textColor applies only once there is a value; the label standing in for an
    // empty one keeps the hint colour.
    rerender(<CustomTextInput testID="f" label="Country" editable={false} value="India" textColor="#123456" />);
    expect(screen.getByTestId('f.text')).toHaveTextContent('India');
    expect(colourOf('f.text')).toBe('#123456');
  });

  // A missing editable still gives a field that can be typed in, but selection on focus needs
  // exactly true. 'Asha' has four characters, hence 0 to 4.
  it.each([
    ['editable missing', undefined, 'Asha', undefined],
    ['editable, empty', true, '', undefined],
    ['editable, with text', true, 'Asha', { start: 0, end: 4 }],
  ])(
    'selects the text as it takes focus only when editable is explicitly true (%s), and drops it at the first key',
    (_c, editable, value, selected) => {
      render(<CustomTextInput testID="f" editable={editable} value={value} />);
      const input = () => screen.getByTestId('f.input');
      expect(input().props.selectTextOnFocus).toBeFalsy();
      fireEvent(input(), 'focus');
      expect(input().props.selection).toEqual(selected);
      fireEvent.changeText(input(), 'B');
      expect(input().props.selection).toBeUndefined();
    },
  );

  it('shows the dial code of the country beside its flag and calls onClickCountry', () => {
    const onClickCountry = jest.fn();
    const { rerender } = render(
      <EditTextInput testID="f" hasCountry country={{ code: '+91' }} onClickCountry={onClickCountry} />,
    );
    expect(screen.getByTestId('f.country')).toHaveTextContent('+91');
    fireEvent.press(screen.getByTestId('f.country'));
    expect(onClickCountry).toHaveBeenCalled();
    // The country button stays when no country is given, with an empty dial code.
    rerender(<EditTextInput testID="f" hasCountry />);
    expect(screen.getByTestId('f.country')).toHaveTextContent('');
  });

  // The flag is chosen from the record's flag alone, never from its dial code: an unknown key or a
  // missing flag falls back to ic_flag_in.
  it.each([
    ['a flag key', { code: '+33', flag: 'ic_flag_fr' }, 'ic_flag_fr'],
    ['a picture', { code: '+33', flag: FlagImages.ic_flag_fr }, 'ic_flag_fr'],
    ['an unknown key', { code: '+999', flag: 'ic_flag_zz' }, 'ic_flag_in'],
    ['no flag', { code: '+91' }, 'ic_flag_in'],
  ])('the country button takes a record with %s and shows its flag', (_name, country, shown) => {
    render(<CustomTextInput testID="f" hasCountry country={country} />);
    expect(screen.getByTestId('f.flag').props.source).toBe(FlagImages[shown]);
  });

  it('an EditTextInput ignores the caller style, length limit and autofocus', () => {
    // The box's own height of 56 stands against the caller's 200, because the boxed style leaves
    // the style prop out.
    render(<EditTextInput testID="f" style={{ height: 200 }} maxLength={3} autoFocus />);
    expect(StyleSheet.flatten(screen.getByTestId('f.box').props.style).height).toBe(56);
    expect(screen.getByTestId('f.input').props.maxLength).toBeUndefined();
    expect(screen.getByTestId('f.input').props.autoFocus).toBeUndefined();
  });
});
