/*
 * Lists countries, narrows the list as the rider types and hands the chosen record to the route's
 * callback before going back. The full table is read once and stays as it is, while a second state
 * holds the rows on display. Those rows start from the edition's country codes and are worked out
 * afresh from the full table at each change of the search text.
 */
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { Strings, type CountryRecord } from '../i18n';
import { getCountryList } from '../i18n/countries';
import { Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { flagImage, Images } from '../ui/images';
import { MainContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { openingCountries, searchCountries } from './countrySearch';
import { backHeader } from './signInViews';

export interface SelectCountryParams {
  /**
   * Optional: without it a tap on a row just closes the screen.
   */
  onSelect?: (country: CountryRecord) => void;
}

const ID = 'SelectCountry';

function SelectCountryScreen({ route }: ScreenProps & { route: { params?: SelectCountryParams } }) {
  // The function itself is passed, not its result, so React calls it for the first render only. No
  // setter is taken, so the table stays the same while the screen is mounted.
  const [table] = useState(getCountryList);
  // An edition without country codes passes an empty list.
  const [shown, setShown] = useState<CountryRecord[]>(() => openingCountries(table, EditionConfig.countryCodes ?? []));
  const [search, setSearch] = useState('');

  const onSearch = (text: string) => {
    setSearch(text);
    // Searches the full table, not the rows on display. Going from "in" to "ind" narrows the list,
    // and deleting the "d" must bring rows back, which a list already narrowed could not do.
    // Clearing the text also goes through the search, not through the opening selection.
    setShown(searchCountries(table, text));
  };

  const choose = (country: CountryRecord) => {
    // The callback runs while this screen is still on top, and going back follows. A callback that
    // opened another screen would therefore have that step followed by the return.
    route.params?.onSelect?.(country);
    NavigationService.goBack();
  };

  // Rows are keyed by short name, so it must be unique within the list shown. Taps are let through
  // while the keyboard is open; otherwise the first tap after a search would only close the
  // keyboard and choose nothing.
  return (
    <MainContainer testID={ID} header={backHeader(ID, Strings.SelectCountry)}>
      <View style={[styles.search, { borderColor: Colors.editTextUnderlineColor }]}>
        <Image source={Images.ic_SearchBlackIcon} style={styles.searchIcon} />
        <TextInput
          testID={`${ID}.search`}
          value={search}
          onChangeText={onSearch}
          placeholder={Strings.Searchhere}
          placeholderTextColor={Colors.hintText}
          autoCapitalize="none"
          style={[styles.searchInput, { color: Colors.Defaultblack }]}
        />
      </View>
      <FlatList
        testID={`${ID}.list`}
        data={shown}
        keyExtractor={(country) => country.shortName}
        keyboardShouldPersistTaps="always"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Clickable
            testID={`${ID}.row.${item.shortName}`}
            onPress={() => choose(item)}
            style={[styles.row, { borderBottomColor: Colors.mapLineSepratorColor }]}
          >
            <Image source={flagImage(item.flag)} style={styles.flag} />
            <Text style={styles.code}>{item.code}</Text>
            <Text numberOfLines={1} style={styles.name}>
              {item.fullName}
            </Text>
          </Clickable>
        )}
      />
    </MainContainer>
  );
}

/**
 * The code column has a fixed width so that the names line up. The name takes the remaining space
 * and is cut to one line.
 */
const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', margin: 16, borderWidth: 1, borderRadius: 4 },
  searchIcon: { width: 20, height: 20, marginHorizontal: 8 },
  searchInput: { flex: 1, paddingVertical: 10, fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  flag: { width: 32, height: 32 },
  code: { width: 64, marginStart: 12, fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  name: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
});

export const SelectCountry = WarpperComponent(SelectCountryScreen);
export default SelectCountry;
