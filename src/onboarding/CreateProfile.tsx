/*
 * Collects a new rider's details in local state and hands them to submitRegistration with an
 * optional photo and position. A press on Register goes through a fixed order: the number's first
 * character is checked, afterLumoNotice receives submit as its callback, and submit takes the
 * one-request guard before sending. The position comes from a separate hook that works only when
 * the session's signup settings ask for it, so the form can be sent while it is still undefined.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { COMPANY_ID } from '../core/edition';
import { EditionConfig } from '../app/config';
import { Log } from '../app/log';
import { cmsPageUrl, openContentPage, showToast, type CmsPageName, locationRationale } from '../app/utils';
import { Strings } from '../i18n';
import type { PickedImage } from '../platform/imagePicker';
import { location } from '../platform/location';
import { Button, Clickable, Colors, PhotoPicker, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { CustomTextInput, MainContainer, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import { afterLumoNotice, backHeader, MobileNumberField, TitleBand } from './signInViews';
import { canRegister, submitRegistration, type FormPosition, type RegistrationFields } from './registration';
import { forbiddenFirstCharMessage } from './signIn';

const ID = 'CreateProfile';

/** Takes the phone's position once, when the company wants it with the form; none when refused. */
function usePositionForForm(wanted: boolean): FormPosition | undefined {
  // Undefined stands for a position that isn't wanted, was refused or hasn't come yet. A failed
  // fix is told apart from these, because it is stored as 0, 0.
  const [position, setPosition] = useState<FormPosition | undefined>(undefined);
  useEffect(() => {
    if (!wanted) return undefined;
    // Belongs to one run of the effect. The cleanup sets it, so an answer that comes after the
    // screen has closed, or after wanted has changed, no longer touches the state, while a newer
    // run keeps its own flag.
    let closed = false;
    void (async () => {
      const granted = await location.requestPermission(locationRationale());
      // The wait for the rider's answer can outlast the screen, so closed is checked here too;
      // that also spares asking for a fix nobody will use.
      if (!granted || closed) return;
      try {
        const fix = await location.getCurrentPosition({ maximumAge: 10000 });
        // Any falsy coordinate, such as undefined or NaN, becomes 0, so both fields hold a usable
        // number.
        if (!closed) setPosition({ latitude: fix.latitude || 0, longitude: fix.longitude || 0 });
      } catch (error) {
        // A thrown value that isn't an Error is still logged readably: the string 'timeout' has no
        // message, so the string itself is written.
        Log.w('Location Permisson', { screen_name: ID, errorMsg: String((error as Error)?.message ?? error) });
        // The form still gets a position after a failed fix, unlike after a refusal, which leaves
        // it undefined.
        if (!closed) setPosition({ latitude: 0, longitude: 0 });
      }
    })();
    return () => {
      closed = true;
    };
  }, [wanted]);
  return position;
}

/**
 * Both links below the form come through here; they differ in the page name, the edition's own
 * link and the title, while the company id is the same for both.
 */
function openLegal(page: CmsPageName, editionLink: string, title: string) {
  openContentPage(cmsPageUrl(page, editionLink, COMPANY_ID), title);
}

/** A new rider's form: photo, names, mobile number with its country and e-mail, sent as one multipart record. */
function CreateProfileScreen({ session }: ScreenProps) {
  const [fields, setFields] = useState<RegistrationFields>({ firstName: '', lastName: '', mobile: '', email: '' });
  const [photo, setPhoto] = useState<PickedImage | undefined>(undefined);
  const request = useOneRequest();
  // Only the exact value 'Y' turns this on. While company_config or signup_config is absent the
  // comparison is false and no permission is asked for; when the setting arrives later, the hook's
  // effect runs again.
  const position = usePositionForForm(session.company_config?.signup_config?.submit_location_on_register === 'Y');
  // Returns a separate change handler for each field: edit('firstName')('A') replaces firstName
  // and copies the other three. It starts from the current state rather than the rendered one, so
  // two edits in quick succession don't undo each other.
  const edit = (key: keyof RegistrationFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  // Works on the fields, photo and position captured by the render whose button was pressed, even
  // if the notice delays the call.
  const submit = () => {
    // The guard is taken here and not in onRegister, so a refused number or an unanswered notice
    // doesn't hold it.
    if (!request.begin()) return;
    // finally gives the guard back after a failure as well as after a success; otherwise one
    // failed attempt would block the next press.
    void submitRegistration(fields, photo, position).finally(request.end);
  };

  const onRegister = () => {
    // A separate check from canRegister, which only governs whether the button is enabled. A
    // message means the number is refused, so nothing is sent and the notice isn't reached.
    const refused = forbiddenFirstCharMessage(fields.mobile);
    if (refused) {
      showToast(refused);
      return;
    }
    afterLumoNotice(submit);
  };

  // The edition chooses which camera is used. A new pick replaces the earlier photo, and while
  // there is none the form shows the default picture and submits undefined.
  const pickPhoto = () =>
    PhotoPicker({ onFileSelect: setPhoto, cameraType: EditionConfig.openFrontCamera ? 'front' : 'back' });

  return (
    <MainContainer testID={ID} header={backHeader(ID)}>
      <TitleBand title={Strings.CreateProfileTitle} testID={`${ID}.title`} />
      <ScrollContainer keyboardShouldPersistTaps="handled">
        <View style={styles.body}>
          {EditionConfig.imageOnRegister ? (
            <Clickable
              testID={`${ID}.photo`}
              accessibilityLabel={Strings.selectOption}
              style={styles.photoBox}
              onPress={pickPhoto}
            >
              <Image
                testID={photo ? `${ID}.photo.chosen` : `${ID}.photo.placeholder`}
                source={photo ? { uri: photo.uri } : Images.ic_default_user_image}
                style={[styles.photo, { backgroundColor: Colors.lightGreyColor }]}
              />
              <Image source={Images.ic_UploadImageIcon} style={styles.badge} />
            </Clickable>
          ) : null}
          <CustomTextInput
            testID={`${ID}.firstName`}
            label={Strings.FirstnamePlaceholder}
            value={fields.firstName}
            onChangeText={edit('firstName')}
          />
          <View style={styles.gap} />
          <CustomTextInput
            testID={`${ID}.lastName`}
            label={Strings.LastnamePlaceholder}
            value={fields.lastName}
            onChangeText={edit('lastName')}
          />
          <View style={styles.gap} />
          <MobileNumberField testID={`${ID}.mobile`} value={fields.mobile} editable onChangeText={edit('mobile')} />
          <View style={styles.gap} />
          <CustomTextInput
            testID={`${ID}.email`}
            label={Strings.Emailplaceholder}
            inputType="email-address"
            value={fields.email}
            onChangeText={edit('email')}
          />
          <Button
            testID={`${ID}.register`}
            style={styles.button}
            title={Strings.btnRegister}
            disabled={!canRegister(fields)}
            onPress={onRegister}
          />
        </View>
      </ScrollContainer>
      <View style={[styles.legal, { backgroundColor: Colors.white }]}>
        <Text style={[styles.legalText, { color: Colors.grayText }]}>{Strings.Bycontinuingtext}</Text>
        <Text style={[styles.legalText, { color: Colors.grayText }]}>
          {`${Strings.the} `}
          <Text
            testID={`${ID}.terms`}
            accessibilityRole="link"
            style={[styles.link, { color: Colors.secondaryText }]}
            onPress={() => openLegal('terms_of_use', EditionConfig.cms_terms, Strings.Termsandconditions)}
          >
            {Strings.Termsandconditions}
          </Text>
          {` ${Strings.and} `}
          <Text
            testID={`${ID}.privacy`}
            accessibilityRole="link"
            style={[styles.link, { color: Colors.secondaryText }]}
            onPress={() => openLegal('privacy_policy', EditionConfig.cms_privacy, Strings.PrivacyPolicies)}
          >
            {Strings.PrivacyPolicies}
          </Text>
        </Text>
      </View>
    </MainContainer>
  );
}

/**
 * photoBox has the same 100 by 100 size as the photo, so the badge, placed absolutely at right 0
 * and bottom 0, lies on the picture's lower corner. The radius of 50, half the side, makes the
 * photo round.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  photoBox: { alignSelf: 'center', width: 100, height: 100, marginBottom: 24 },
  photo: { width: 100, height: 100, borderRadius: 50 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28 },
  gap: { height: 16 },
  button: { marginTop: 32 },
  legal: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center' },
  legalText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, textAlign: 'center' },
  link: { textDecorationLine: 'underline', fontFamily: Fonts.name.semibold },
});

export const CreateProfile = WarpperComponent(CreateProfileScreen);
export default CreateProfile;
