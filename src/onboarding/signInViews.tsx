import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../app/navigation';
import { setSessionField, store, useAppSelector } from '../app/store';
import { Strings, type CountryRecord } from '../i18n';
import { EditionConfig } from '../app/config';
import { AlertDialog, Colors } from '../ui';
import { Images } from '../ui/images';
import { backOption, CustomTextInput, ScreenHeading, type ToolbarHeader } from '../ui/kit';
import { Fonts } from '../ui/theme';

/** The toolbar of the sign-in screens: a white back arrow and no title unless one is given. */
export function backHeader(screen: string, title?: string): ToolbarHeader {
  return {
    light: true,
    title,
    testID: `${screen}.toolbar`,
    left: backOption(() => NavigationService.goBack(), `${screen}.back`),
  };
}

/** The band in the primary colour under the toolbar, holding the screen's title. */
export function TitleBand({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={[styles.band, { backgroundColor: Colors.primaryColor }]}>
      {/* The band's title is the screen's heading. */}
      <ScreenHeading style={styles.bandHeading}>
        <Text testID={testID} style={[styles.bandTitle, { color: Colors.white }]}>
          {title}
        </Text>
      </ScreenHeading>
    </View>
  );
}

/**
 * Runs `next` at once, or in editions that show the payment notice first, once the rider has
 * agreed to it (the notice has no other way on).
 */
export function afterLumoNotice(next: () => void): void {
  if (!EditionConfig.showPopupLumo) {
    next();
    return;
  }
  AlertDialog.show({
    title: Strings.lumo_notice_title,
    message: Strings.lumo_notice_msg,
    cancelable: false,
    positiveButton: {
      title: Strings.lumo_notice_agree,
      onPress: () => {
        AlertDialog.hide();
        next();
      },
    },
  });
}

/** Opens the country picker; the chosen country becomes the session's default country. */
export function chooseDefaultCountry(then?: (country: CountryRecord) => void): void {
  NavigationService.navigate('SelectCountry', {
    onSelect: (country: CountryRecord) => {
      store.dispatch(setSessionField('default_country', country));
      then?.(country);
    },
  });
}

/** The mobile-number field with the flag and dial code of the session's default country. */
export function MobileNumberField(props: {
  testID: string;
  value: string;
  onChangeText?: (text: string) => void;
  editable: boolean;
  onClickCountry?: () => void;
}) {
  const country = useAppSelector((state) => state.session.default_country) as CountryRecord | undefined;
  return (
    <CustomTextInput
      testID={props.testID}
      label={Strings.EnterMobilePlaceholder}
      inputType="numeric"
      value={props.value}
      onChangeText={props.onChangeText}
      editable={props.editable}
      hasCountry
      country={country}
      onClickCountry={props.onClickCountry ?? (() => chooseDefaultCountry())}
    />
  );
}

/** A password field whose right icon shows or hides the text; `masked` is held by the caller when it must reset it. */
export function PasswordField(props: {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  inputType?: string;
  maxLength: number;
  autoFocus?: boolean;
  error?: string;
  masked?: boolean;
  onToggleMask?: () => void;
}) {
  const [ownMasked, setOwnMasked] = useState(true);
  const masked = props.masked ?? ownMasked;
  const toggle = props.onToggleMask ?? (() => setOwnMasked((value) => !value));
  return (
    <CustomTextInput
      testID={props.testID}
      label={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      inputType={props.inputType}
      maxLength={props.maxLength}
      autoFocus={props.autoFocus}
      password={masked}
      rightIcon={masked ? Images.ic_PasswordShowIcon : Images.ic_PasswordHideIcon}
      rightIconLabel={masked ? Strings.accessibility_show_password : Strings.accessibility_hide_password}
      onRightClick={toggle}
      error={props.error}
    />
  );
}

const styles = StyleSheet.create({
  band: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  bandTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._24px },
  bandHeading: { alignSelf: 'stretch' },
});
