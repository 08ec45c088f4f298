/*
 * Shows the rider's name and photo for editing and sends the changes as a multipart form. The
 * fields live in local state filled from the session when the screen opens, so typing does not
 * touch the session here. Saving runs in a fixed order: the photo rule, then the request guard,
 * then building the form, then the call to the server. Once the guard has let a save through, each
 * way out has to end it again.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { showToast } from '../app/utils';
import { Strings, type CountryRecord } from '../i18n';
import { photoFileName } from '../app/utils/photoFileName';
import { imagePicker, type PickedImage } from '../platform/imagePicker';
import { Button, Clickable, Colors, PhotoPicker, WarpperComponent, type ScreenProps } from '../ui';
import { flagImage, Images } from '../ui/images';
import { CustomTextInput, MainContainer, MyNetworkImage, ScrollContainer } from '../ui/kit';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import { accountHeader } from './accountHeader';
import { profileApi } from './profileApi';

const ID = 'EditProfile';

/** "SAVE" is on while both names are filled in (blanks count); the read-only number and e-mail are not checked. */
export const canSaveProfile = (firstName: string, lastName: string) => firstName !== '' && lastName !== '';

/** The profile form: the two names, and the photo only when a new one was chosen and the edition takes one. */
export async function profileForm(
  firstName: string,
  lastName: string,
  photo: PickedImage | undefined,
): Promise<FormData> {
  // Both names go in exactly as typed, with no trimming, so "Ann " keeps its trailing blank.
  const form = new FormData();
  form.append('first_name', firstName);
  form.append('last_name', lastName);
  // Without a new photo the form holds just the two names and no image part. The append is awaited
  // because the form must be complete before it is sent; a rejection here passes to onSave, which
  // catches it.
  if (EditionConfig.imageOnRegister && photo)
    await imagePicker.appendToForm(form, 'image', photo, photoFileName(photo));
  return form;
}

/** The rider's name and photo; the number and the e-mail are shown as they are. */
function EditProfileView({ session }: ScreenProps) {
  // Taken from the session once, when the screen opens.
  const [user] = useState(() => session.user ?? {});
  // A missing or null name becomes an empty string, which keeps the input controlled and leaves
  // SAVE disabled until something is typed.
  const [firstName, setFirstName] = useState(String(user.first_name ?? ''));
  const [lastName, setLastName] = useState(String(user.last_name ?? ''));
  // Undefined means that no new photo was chosen, so the current image stays on screen and is not
  // sent again.
  const [photo, setPhoto] = useState<PickedImage | undefined>(undefined);
  // The cast checks nothing at run time and the country may be undefined. The mobile field copes
  // with that: spreading undefined adds no properties, and the flag is read with optional
  // chaining.
  const country = session.default_country as CountryRecord | undefined;
  const currentImage = String(user.image ?? '');

  const request = useOneRequest();

  const onSave = async () => {
    // A photo is demanded only if the edition both takes one and makes it mandatory, and either a
    // new pick or an existing image satisfies it. With no pick and an empty currentImage the toast
    // shows and the save stops before begin, so there is nothing to end.
    if (EditionConfig.imageOnRegister && !photo && !currentImage && EditionConfig.mandatoryImage) {
      showToast(Strings.select_profile_pic);
      return;
    }
    // A falsy answer from begin drops this tap before a form is built. From here on the catch, the
    // success callback and the last argument of editProfile each call request.end.
    if (!request.begin()) return;
    let form: FormData;
    try {
      form = await profileForm(firstName, lastName, photo);
    } catch {
      // The server call is never reached on this path, so its callbacks cannot end the request.
      // The screen stays open with the typed names in place.
      request.end();
      showToast(Strings.something_went_wrong);
      return;
    }
    profileApi.editProfile(
      form,
      () => {
        // The screen is left only on this path; the last argument just ends the request, so the
        // rider keeps the form.
        request.end();
        NavigationService.goBack();
      },
      request.end,
    );
  };

  // Taps are "handled" so that SAVE or the photo box reacts to the first tap while the keyboard is
  // open, instead of that tap merely closing it. A chosen photo is drawn from its local uri in
  // place of the network image.
  return (
    <MainContainer testID={ID} header={accountHeader(ID, Strings.EditProfileHeaderTitle)}>
      <ScrollContainer keyboardShouldPersistTaps="handled">
        <View style={styles.body}>
          <Clickable
            testID={`${ID}.photo`}
            accessibilityLabel={Strings.selectOption}
            style={styles.photoBox}
            onPress={() =>
              PhotoPicker({ onFileSelect: setPhoto, cameraType: EditionConfig.openFrontCamera ? 'front' : 'back' })
            }
          >
            {photo ? (
              <Image testID={`${ID}.photo.chosen`} source={{ uri: photo.uri }} style={styles.photo} />
            ) : (
              <MyNetworkImage
                testID={`${ID}.photo.current`}
                source={{ uri: currentImage }}
                style={styles.photo}
                resizeMode="cover"
              />
            )}
            <Image source={Images.ic_UploadImageIcon} style={styles.badge} />
          </Clickable>
          <CustomTextInput
            testID={`${ID}.firstName`}
            label={Strings.FirstnamePlaceholder}
            value={firstName}
            onChangeText={setFirstName}
          />
          <View style={styles.gap} />
          <CustomTextInput
            testID={`${ID}.lastName`}
            label={Strings.LastnamePlaceholder}
            value={lastName}
            onChangeText={setLastName}
          />
          <View style={styles.gap} />
          <CustomTextInput
            testID={`${ID}.mobile`}
            label={Strings.EnterMobilePlaceholder}
            value={String(user.phone_number ?? '')}
            editable={false}
            hasCountry
            country={{ ...country, flag: flagImage(country?.flag) }}
          />
          <View style={styles.gap} />
          <CustomTextInput
            testID={`${ID}.email`}
            label={Strings.Emailplaceholder}
            value={String(user.email ?? '')}
            editable={false}
          />
          <Button
            testID={`${ID}.save`}
            style={styles.button}
            title={Strings.btnSave}
            disabled={!canSaveProfile(firstName, lastName)}
            onPress={() => void onSave()}
          />
        </View>
      </ScrollContainer>
    </MainContainer>
  );
}

/**
 * The photo's radius of 50 is half its 100 side, which makes it a circle. The badge is placed
 * absolutely in the lower right corner of photoBox, so the box and the photo need to keep the same
 * size.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  photoBox: { alignSelf: 'center', width: 100, height: 100, marginBottom: 24 },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: Colors.lightGreyColor },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28 },
  gap: { height: 16 },
  button: { marginTop: 32 },
});

export const EditProfile = WarpperComponent(EditProfileView);
export default EditProfile;
