/*
 * Shows the rider's saved places and lets the rider add, change, delete or, when a caller asked
 * for it, select one. Rows are either stored on the server or placeholders still waiting for an
 * address, and isStored decides between the two at each step. Taps travel from a memoized row
 * through one stable handler to act, which opens the address picker, calls the server or hands the
 * place back. Each change passes load as its callback, so the rows are fetched again and not
 * patched locally.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { passengerApi } from '../app/api/passengerApi';
import { LOC_TYPE_OTHER } from '../app/constants';
import { NavigationService } from '../app/navigation';
import { showToast } from '../app/utils';
import { Strings } from '../i18n';
import { Colors, ProgressDialog, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { accountHeader } from './accountHeader';
import { isStored, withPlaceholders, type PlaceRow } from './savedPlaces';

const ID = 'SavedPlacesList';

/** A place the address picker hands back. */
interface PickedPlace {
  /**
   * Optional because the picker may return without one; save refuses a place whose address is
   * missing or empty.
   */
  address?: string;
  /**
   * Coordinates may be numbers or strings and are passed on without conversion.
   */
  region?: { latitude?: number | string; longitude?: number | string };
}

export interface SavedPlacesParams {
  selectedMode?: boolean;
  /**
   * Its presence is what puts the screen in selection: onRow tests for this callback and for
   * nothing else.
   */
  onSelect?: (place: PlaceRow) => void;
}

/**
 * The rider's saved places: one home, one work and any others, kept on the server. In selection
 * a stored place is handed back to the caller; every address is chosen in the address picker.
 */
function SavedPlacesListView({ session, route }: ScreenProps & { route?: { params?: SavedPlacesParams } }) {
  const onSelect = route?.params?.onSelect;
  const userId = session.user?.id;
  const [rows, setRows] = useState<PlaceRow[]>([]);
  // Holds a rowKey and not an id, so that a placeholder row can have its menu open as well.
  const [menuFor, setMenuFor] = useState<string | undefined>(undefined);

  // The progress dialog shown here is hidden by both callbacks. Another way out added to this
  // function would have to hide it too, or it would stay over the screen.
  const load = useCallback(() => {
    ProgressDialog.show();
    passengerApi.getFavLocations(
      userId,
      (data: { location: PlaceRow[] }) => {
        // Rows that isStored refuses are handled from here on as places yet to be chosen.
        setRows(withPlaceholders(data.location));
        ProgressDialog.hide();
      },
      () => {
        // What the phone last stored, as it is.
        const stored = storedPlaces(session);
        setRows(stored);
        ProgressDialog.hide();
      },
    );
    // Loaded when the screen opens and after its own changes, with the session of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  useEffect(() => {
    load();
  }, [load]);

  /** Sends a place the picker handed back, once it has an address. */
  const save = (picked: PickedPlace, row: PlaceRow | undefined, type: number) => {
    // Covers both a missing place and an empty address. Nothing is sent, and the rows stay as they
    // were.
    if (!picked?.address) {
      showToast(Strings.address_not_found);
      return;
    }
    // The picker's address travels under the name location. Without a region both coordinates are
    // undefined.
    const place = {
      location: picked.address,
      latitude: picked.region?.latitude,
      longitude: picked.region?.longitude,
    };
    // Only a row that is already stored is updated, and it keeps its own type. Editing a
    // placeholder of type 1 fails this test and is added as a new place with the type argument, 1.
    if (row && isStored(row)) {
      passengerApi.updateFavLocation({ _path: userId, location_id: String(row.id), type: row.type, ...place }, load);
    } else {
      passengerApi.addFavLocation({ user_id: String(userId ?? ''), type, ...place }, load);
    }
  };

  // The picker receives the next step as its onSelect, so nothing is saved until it hands a place
  // back.
  const pick = (how: 'navigate' | 'push', then: (place: PickedPlace) => void) =>
    NavigationService[how]('FoodSelectLocation', { onSelect: then });

  // A stored row reacts only in selection; otherwise a tap on it does nothing and changes go
  // through its menu. A placeholder opens the picker in either case.
  const onRow = (row: PlaceRow) => {
    if (isStored(row)) {
      if (!onSelect) return;
      // Going back is requested before the caller is told, so if onSelect navigates too, its move
      // follows this one.
      NavigationService.goBack();
      onSelect(row);
      return;
    }
    // No row is passed, which makes save add a place. Number turns a type held as text, such as
    // "1", into 1.
    pick('navigate', (place) => save(place, undefined, Number(row.type)));
  };

  // Edit and delete both close the menu first, so it is not left open under the picker or over a
  // list about to change. The menu action toggles: the same key closes it, another key moves it to
  // that row.
  const act = (action: RowAction, item: PlaceRow) => {
    const key = rowKey(item);
    if (action === 'open') onRow(item);
    else if (action === 'menu') setMenuFor((open) => (open === key ? undefined : key));
    else if (action === 'edit') {
      setMenuFor(undefined);
      pick('navigate', (place) => save(place, item, Number(item.type)));
    } else {
      setMenuFor(undefined);
      passengerApi.deleteFavLocation({ _path: userId, location_id: String(item.id) }, load);
    }
  };
  // The rows keep one handler for the screen's life, so a menu tap redraws only the rows it opens and closes.
  const latest = useRef(act);
  // Without a dependency list this runs after every commit, and as a layout effect before the
  // screen is painted. A tap therefore reaches the act that sees the current onSelect, userId and
  // load.
  useLayoutEffect(() => {
    latest.current = act;
  });
  // The empty dependency list is sound because the function reads the ref at call time. Calling
  // act directly here would freeze the values of the first render.
  const onAction = useCallback((action: RowAction, item: PlaceRow) => latest.current(action, item), []);

  // A menu tap leaves rows untouched, so extraData is what tells the FlatList to render its items
  // again; memo then skips those whose props are the same. The footer button passes no row, so it
  // always adds a place of type LOC_TYPE_OTHER.
  return (
    <MainContainer testID={ID} header={accountHeader(ID, Strings.SavedPlaces)}>
      <FlatList
        style={{ backgroundColor: Colors.white }}
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <PlaceItem item={item} rowKey={rowKey(item)} menuOpen={menuFor === rowKey(item)} onAction={onAction} />
        )}
        extraData={menuFor}
        ListFooterComponent={
          <Pressable
            testID={`${ID}.add`}
            accessibilityRole="button"
            style={styles.add}
            onPress={() => pick('push', (place) => save(place, undefined, LOC_TYPE_OTHER))}
          >
            <Text style={[styles.addText, { color: Colors.secondaryText }]}>{Strings.Addaddress}</Text>
          </Pressable>
        }
      />
    </MainContainer>
  );
}

/**
 * A stored row with id 12 gets "12", while a placeholder of type 1 gets "new-1", so the two kinds
 * do not collide. Two placeholders of the same type would share a key.
 */
const rowKey = (row: PlaceRow) => (isStored(row) ? String(row.id) : `new-${row.type}`);

/**
 * In act the last branch deletes, whatever the action is, so a new action needs its own branch
 * ahead of it.
 */
type RowAction = 'open' | 'menu' | 'edit' | 'delete';

interface PlaceItemProps {
  item: PlaceRow;
  rowKey: string;
  /**
   * A boolean instead of the open key, so that moving the menu changes this prop only for the row
   * that closes and the row that opens.
   */
  menuOpen: boolean;
  onAction: (action: RowAction, item: PlaceRow) => void;
}

/** One saved place, with its Edit and Delete menu when open. */
const PlaceItem = memo(function PlaceItem({ item, rowKey: key, menuOpen, onAction }: PlaceItemProps) {
  // Edit is offered on placeholders as well, where it leads to adding the place. Delete appears
  // for stored rows only, since the call needs the server's id.
  return (
    <View style={[styles.rowBox, { borderBottomColor: Colors.lightGreyColor }]}>
      {/* The row opens the place; its menu button sits beside it, not inside it. */}
      <View style={styles.row}>
        <Pressable
          testID={`${ID}.row.${key}`}
          accessibilityRole="button"
          style={styles.rowOpen}
          onPress={() => onAction('open', item)}
        >
          <Image source={item.icon} resizeMode="contain" style={styles.icon} />
          <View style={styles.texts}>
            <Text style={[styles.name, { color: Colors.Defaultblack }]}>{item.name ?? ''}</Text>
            {item.address ? (
              <Text numberOfLines={2} style={[styles.address, { color: Colors.grayText }]}>
                {item.address}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          testID={`${ID}.row.${key}.menu`}
          accessibilityRole="button"
          accessibilityLabel={Strings.rowMenu}
          hitSlop={8}
          onPress={() => onAction('menu', item)}
        >
          <Image source={Images.ic_MoreBlackIcon} style={styles.more} />
        </Pressable>
      </View>
      {menuOpen ? (
        <View style={styles.menu}>
          <Pressable
            testID={`${ID}.row.${key}.edit`}
            accessibilityRole="button"
            style={styles.menuItem}
            onPress={() => onAction('edit', item)}
          >
            <Text style={[styles.menuText, { color: Colors.secondaryText }]}>{Strings.Edit}</Text>
          </Pressable>
          {isStored(item) ? (
            <Pressable
              testID={`${ID}.row.${key}.delete`}
              accessibilityRole="button"
              style={styles.menuItem}
              onPress={() => onAction('delete', item)}
            >
              <Text style={[styles.menuText, { color: Colors.secondaryText }]}>{Strings.delete}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** The saved places the session last stored, as a list. */
function storedPlaces(session: ScreenProps['session']): PlaceRow[] {
  // Anything but an array, such as a session that has stored no places, becomes an empty list, so
  // the FlatList still gets an array. The entries themselves are not checked.
  const stored = session.fav_loactions;
  return Array.isArray(stored) ? stored : [];
}

/**
 * The rowOpen style takes the width left over by the menu button, and texts does the same beside
 * the icon, so a long address wraps instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  rowBox: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  rowOpen: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginEnd: 16 },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  address: { marginTop: 4, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  more: { width: 24, height: 24 },
  menu: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 10 },
  menuItem: { paddingHorizontal: 12, paddingVertical: 6 },
  menuText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  add: { paddingHorizontal: 20, paddingVertical: 18 },
  addText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
});

export const SavedPlacesList = WarpperComponent(SavedPlacesListView);
export default SavedPlacesList;
