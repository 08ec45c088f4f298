/*
 * On opening, the screen asks for permission to read the contacts, loads those with numbers and
 * keeps them twice: the full list and the filtered one that the rows are drawn from. A tap
 * remembers the contact's first number, which marks the row and brings up the button at the foot.
 * That button looks the number up in the full list, converts the contact and passes it to the
 * opener's callback. A flag cleared on unmount keeps late answers from touching a screen that has
 * gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { showErrorToast } from '../app/utils';
import { Strings } from '../i18n';
import { appSettings } from '../platform/appSettings';
import { contacts, type PhoneContact } from '../platform/contacts';
import { AlertDialog, Button, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, NoDataView, ProgressView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import {
  contactName,
  contactsWithNumbers,
  filterContacts,
  firstNumber,
  toPickedContact,
  type PickedContact,
} from './contactPicker';
import { accountHeader } from './accountHeader';

const ID = 'ContactList';

export interface ContactListParams {
  /**
   * Receives an array, though this screen puts exactly one contact in it.
   */
  onDone?: (picked: PickedContact[]) => void;
  /**
   * Changes only the banner, which appears once a row has been picked.
   */
  forEmergency?: boolean;
}

/** The read-permission dialog's texts. */
const rationale = () => ({
  title: Strings.contactPermissionTitle,
  message: Strings.contactPermissionMsg,
  buttonPositive: Strings.btnOkay,
});

function showSettingsAlert() {
  AlertDialog.show({
    title: Strings.contactPermissionTitle,
    message: Strings.contactPermissionSettingsMsg,
    cancelable: false,
    positiveButton: {
      title: Strings.openSettings,
      // The dialog is closed first, so it is not still open when the user comes back from the
      // settings.
      onPress: () => {
        AlertDialog.hide();
        void appSettings.open();
      },
    },
  });
}

/** The phone's contacts: search, pick one, and hand it back split into dial code and national number. */
function ContactListView({ session, route }: ScreenProps & { route?: { params?: ContactListParams } }) {
  // Opened without params, the screen still lists and searches, but has no callback to hand a
  // contact to.
  const params = route?.params ?? {};
  const [all, setAll] = useState<PhoneContact[]>([]);
  const [shown, setShown] = useState<PhoneContact[]>([]);
  const [loading, setLoading] = useState(false);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // The first number of the picked contact, not the contact itself; undefined means nothing is
  // picked, which hides the footer button. It is kept apart from the filter, so a pick stays when
  // a search hides its row.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [pickedIndex, setPickedIndex] = useState(-1);
  // Created through the state initialiser so that one animated value lasts across renders.
  const [searchFade] = useState(() => new Animated.Value(0));
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode can run the effect, its cleanup and the effect
    // once more on the same ref, which would otherwise stay false.
    live.current = true;
    void (async () => {
      const answer = await contacts.requestPermission(rationale());
      // The user may have left while the permission dialog was up; without this check, goBack
      // below could close whichever screen is in front by then.
      if (!live.current) return;
      if (answer !== 'granted') {
        NavigationService.goBack();
        return;
      }
      // Set only after the grant, so no spinner runs behind the permission dialog.
      setLoading(true);
      try {
        const book = contactsWithNumbers(await contacts.getAll());
        // This return still passes through finally, which is why the flag is tested there too.
        if (!live.current) return;
        setAll(book);
        setShown(book);
      } catch {
        // Permission was granted but reading failed, so the user is pointed to the settings
        // instead of being sent back.
        if (live.current) showSettingsAlert();
      } finally {
        if (live.current) setLoading(false);
      }
    })();
    return () => {
      live.current = false;
    };
  }, []);

  const toggleSearch = () => {
    const next = !searching;
    setSearching(next);
    if (next) {
      setQuery('');
      // The value stays at 1 from the last opening, so it must return to 0 for the bar to fade in
      // again. Closing has no fade, as the bar is simply no longer rendered.
      searchFade.setValue(0);
      Animated.timing(searchFade, { toValue: 1, duration: 400, useNativeDriver: false }).start();
    }
  };

  const onSearch = (text: string) => {
    setQuery(text);
    // Filters from the full list, not from what is shown: going from "ann" back to "an" can then
    // bring rows back.
    setShown(filterContacts(all, text));
  };

  const done = () => {
    // Searches the full list, so a contact that the current filter hides can still be handed over.
    const contact = all.find((c) => firstNumber(c) === picked);
    if (!contact || !params.onDone) return;
    const result = toPickedContact(contact, session.default_country?.shortName);
    // A number that cannot be converted leaves the screen open, so another contact can be picked.
    if (!result) {
      showErrorToast(Strings.contactUnreadable);
      return;
    }
    // The screen is told to close before the callback runs, so any navigation the callback does
    // comes after the step back.
    NavigationService.goBack();
    params.onDone([result]);
  };

  const header = {
    ...accountHeader(ID, Strings.contactsHeader),
    right: [
      {
        image: Images.ic_SearchWhiteIcon,
        onPress: toggleSearch,
        testID: `${ID}.search`,
        accessibilityLabel: Strings.contactSearch,
      },
    ],
  };

  return (
    <MainContainer testID={ID} header={header}>
      {searching ? (
        <Animated.View style={[styles.searchBar, { opacity: searchFade, borderBottomColor: Colors.lightGreyColor }]}>
          <TextInput
            testID={`${ID}.searchField`}
            accessibilityLabel={Strings.contactSearch}
            autoFocus
            placeholder={Strings.Searchhere}
            placeholderTextColor={Colors.grayText}
            value={query}
            onChangeText={onSearch}
            style={[styles.searchField, { color: Colors.Defaultblack }]}
          />
        </Animated.View>
      ) : null}
      {params.forEmergency && pickedIndex >= 0 ? (
        <View testID={`${ID}.banner`} style={[styles.banner, { backgroundColor: Colors.lightGreyColor }]}>
          <Text style={[styles.bannerText, { color: Colors.Defaultblack }]}>
            {Strings.formatString(Strings.ContactMessage, EditionConfig.appDisplayName) as string}
          </Text>
        </View>
      ) : null}
      {loading ? (
        <ProgressView />
      ) : shown.length === 0 ? (
        <NoDataView message={Strings.noContactsFound} />
      ) : (
        <FlatList
          style={{ backgroundColor: Colors.white }}
          data={shown}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item) => item.recordID}
          renderItem={({ item }) => (
            <ContactRow
              contact={item}
              picked={picked !== undefined && firstNumber(item) === picked}
              onPress={() => {
                Keyboard.dismiss();
                setPicked(firstNumber(item));
                // indexOf compares by identity, so the filtered list must hold the same objects as
                // the full one; a copy would give -1 and the emergency banner would stay hidden.
                setPickedIndex(all.indexOf(item));
              }}
            />
          )}
        />
      )}
      {picked !== undefined ? (
        <View style={styles.footer}>
          <Button testID={`${ID}.done`} title={Strings.btndone} onPress={done} />
        </View>
      ) : null}
    </MainContainer>
  );
}

function ContactRow({ contact, picked, onPress }: { contact: PhoneContact; picked: boolean; onPress: () => void }) {
  // A row that mounts already picked, such as one scrolled out of the list and back, starts at 1
  // and shows its mark at once; any other starts at 0 and fades in over 300 ms when tapped.
  const [fade] = useState(() => new Animated.Value(picked ? 1 : 0));
  useEffect(() => {
    // Losing the pick sets the value straight to 0, so the next pick of this row fades in from the
    // start.
    if (picked) Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    else fade.setValue(0);
  }, [picked, fade]);
  const name = contactName(contact);
  return (
    <Pressable
      testID={`${ID}.row.${contact.recordID}`}
      accessibilityRole="button"
      accessibilityState={{ selected: picked }}
      aria-pressed={picked}
      style={[styles.row, { borderBottomColor: Colors.lightGreyColor }]}
      onPress={onPress}
    >
      <View style={styles.avatar}>
        <Image
          source={
            contact.hasThumbnail && contact.thumbnailPath
              ? { uri: contact.thumbnailPath }
              : Images.ic_default_user_image
          }
          style={styles.avatar}
        />
        {picked ? (
          <Animated.View
            testID={`${ID}.row.${contact.recordID}.check`}
            style={[styles.check, { opacity: fade, backgroundColor: Colors.WhiteTarnsaction70 }]}
          >
            <Image source={Images.ic_CheckMarkBlueIcon} style={styles.checkIcon} />
          </Animated.View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: Colors.Defaultblack }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.number, { color: Colors.grayText }]}>
          {firstNumber(contact)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  searchBar: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1 },
  searchField: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px, paddingVertical: 8 },
  banner: { paddingHorizontal: 16, paddingVertical: 10 },
  bannerText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  check: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  checkIcon: { width: 22, height: 22 },
  texts: { flex: 1, marginStart: 14 },
  name: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  number: { marginTop: 4, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  footer: { padding: 16 },
});

export const ContactList = WarpperComponent(ContactListView);
export default ContactList;
