/*
 * Lists the rider's emergency contacts and lets the rider add one from the contact picker or
 * delete one through a row's menu. The server's list is the single source of the rows: adding and
 * deleting do not edit them locally but pass load as the callback, which fetches the whole list
 * again. Answers are filtered before they reach state, and those that come after the screen has
 * closed are dropped. Just one row's menu can be open at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { passengerApi } from '../app/api/passengerApi';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, NoDataView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import type { PickedContact } from './contactPicker';
import { accountHeader } from './accountHeader';

const ID = 'EmergenyContacts';

/** One emergency contact as the server lists it. */
export interface EmergencyContactRecord {
  /**
   * The one field isContactRow insists on, because it serves as the list key, marks the open menu
   * and names the contact to delete.
   */
  id: number;
  /**
   * Shown in preference to contact_name. The fallback applies only to null or undefined, so an
   * empty name is displayed as empty.
   */
  name?: string;
  contact_name?: string;
  /**
   * Printed as it comes, in front of the number; add sends it with a leading plus sign.
   */
  dial_code?: string;
  phone_number?: string;
}

/**
 * The null test has to come before the property read, since typeof null is also 'object'. The
 * other fields are not checked, which is why the row supplies a fallback for each of them.
 */
const isContactRow = (row: unknown): row is EmergencyContactRecord =>
  typeof row === 'object' && row !== null && (row as EmergencyContactRecord).id !== undefined;

/** The rider's emergency contacts, kept on the server: listed, added from the phone's contacts, deleted. */
function EmergenyContactsView({ session }: ScreenProps) {
  const userId = session.user?.id;
  const [rows, setRows] = useState<EmergencyContactRecord[]>([]);
  // Set by the first list the server gives: a failed call leaves its toast, not an empty list.
  const [listed, setListed] = useState(false);
  // Holds the id of the row whose menu is open. With 7 open, a tap on 9 stores 9 and so closes 7;
  // a second tap on 9 stores undefined.
  const [menuFor, setMenuFor] = useState<number | undefined>(undefined);
  // A ref and not state, because a callback created in an earlier render must see the present
  // value, and changing it need not redraw anything.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Takes no arguments, so it can be handed directly to the add and delete calls as their
  // callback. Its identity changes only with userId, which keeps the effect below from fetching
  // again on each render.
  const load = useCallback(() => {
    passengerApi.getEmergencyContacts({ _path: userId }, (data: { contact_list?: unknown }) => {
      if (!live.current) return;
      // Anything but an array counts as an empty list, and entries without an id are left out: [{
      // id: 4 }, null, { name: 'x' }] yields just the row with id 4.
      setRows(Array.isArray(data?.contact_list) ? data.contact_list.filter(isContactRow) : []);
      setListed(true);
    });
  }, [userId]);

  // Runs when the screen opens and again if the user id changes.
  useEffect(() => {
    load();
  }, [load]);

  // Called by the ContactList screen through onDone with the contacts picked there. Only the first
  // is used, and an empty pick sends nothing. A dial_code of 44 goes out as "+44".
  const add = (picked: PickedContact[]) => {
    const first = picked[0];
    if (!first) return;
    passengerApi.addEmergencyContacts(
      {
        user_id: userId,
        contact_name: first.name,
        phone_number: first.number,
        dial_code: `+${first.dial_code}`,
      },
      load,
    );
  };

  // The menu closes at once, but the row stays visible until the reload after the delete brings
  // the new list.
  const remove = (row: EmergencyContactRecord) => {
    setMenuFor(undefined);
    passengerApi.deleteEmergencyContacts({ user_id: userId, contact_id: row.id }, load);
  };

  // The add button is the list's footer, so it is there with no rows too. The "no contacts"
  // message waits for listed, which keeps it from flashing up before the first answer.
  return (
    <MainContainer testID={ID} header={accountHeader(ID, Strings.EmergenyContactsHeader)}>
      <FlatList
        style={{ backgroundColor: Colors.white }}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <View testID={`${ID}.row.${item.id}`} style={[styles.rowBox, { borderBottomColor: Colors.lightGreyColor }]}>
            <View style={styles.row}>
              <Image source={Images.ic_default_user_image} style={styles.avatar} />
              <View style={styles.texts}>
                <Text style={[styles.name, { color: Colors.Defaultblack }]}>
                  {item.name ?? item.contact_name ?? ''}
                </Text>
                <Text style={[styles.number, { color: Colors.grayText }]}>
                  {`${item.dial_code ?? ''} ${item.phone_number ?? ''}`}
                </Text>
              </View>
              <Pressable
                testID={`${ID}.row.${item.id}.menu`}
                accessibilityRole="button"
                accessibilityLabel={Strings.rowMenu}
                hitSlop={8}
                onPress={() => setMenuFor(menuFor === item.id ? undefined : item.id)}
              >
                <Image source={Images.ic_MoreBlackIcon} style={styles.more} />
              </Pressable>
            </View>
            {menuFor === item.id ? (
              <View style={styles.menu}>
                <Pressable
                  testID={`${ID}.row.${item.id}.delete`}
                  accessibilityRole="button"
                  style={styles.menuItem}
                  onPress={() => remove(item)}
                >
                  <Text style={[styles.menuText, { color: Colors.secondaryText }]}>{Strings.delete}</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        )}
        ListEmptyComponent={listed ? <NoDataView testID={`${ID}.empty`} message={Strings.noEmergencyContacts} /> : null}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
        ListFooterComponent={
          <Pressable
            testID={`${ID}.add`}
            accessibilityRole="button"
            style={styles.add}
            onPress={() => NavigationService.push('ContactList', { forEmergency: true, onDone: add })}
          >
            <Text style={[styles.addText, { color: Colors.secondaryText }]}>{Strings.AddmoreContact}</Text>
          </Pressable>
        }
      />
    </MainContainer>
  );
}

/**
 * The emptyContent style lets the content grow to the list's full height when there are no rows,
 * giving the empty message the whole area.
 */
const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  rowBox: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginEnd: 14 },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  number: { marginTop: 4, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  more: { width: 24, height: 24 },
  menu: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 10 },
  menuItem: { paddingHorizontal: 12, paddingVertical: 6 },
  menuText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  add: { paddingHorizontal: 20, paddingVertical: 18 },
  addText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
});

export const EmergenyContacts = WarpperComponent(EmergenyContactsView);
export default EmergenyContacts;
