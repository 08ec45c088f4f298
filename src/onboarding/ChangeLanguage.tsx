/*
 * Shows the languages the company API offers and applies the one the rider picks. The list is
 * requested on mount, and its answer also sets the initial selection from the session; a failure
 * puts the built-in English entry in its place. A tap on a row changes only the local selection.
 * Done writes the choice to the session, switches the texts and goes on to Splash.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../app/navigation';
import { KEY_LANGUAGE, KEY_LANGUAGE_ID } from '../app/SessionKeys';
import { loadLanguages, Strings } from '../i18n';
import { Button, Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { backOption, MainContainer, ProgressView, ScreenHeading } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import { companyApi } from './companyApi';

/**
 * The id may come as a number or a text, so it is compared and stored as text. `keyword` is what
 * `Strings.setLanguage` receives, and it also ends the row's test id.
 */
export interface LanguageEntry {
  id: number | string;
  name: string;
  keyword: string;
}

/**
 * Shown when the language request fails, so that the rider still has one row to choose.
 */
export const FALLBACK_LANGUAGES: LanguageEntry[] = [{ id: '1', name: 'English', keyword: 'en' }];

/** The position of the session's language in the list (ids compared as text); the first row without one. */
export function selectedPosition(
  list: LanguageEntry[],
  current: { id?: unknown } | undefined | null,
): number | undefined {
  // No session language selects row 0, or nothing in an empty list.
  if (!current) return list.length ? 0 : undefined;
  // With the ids '1' and '2' in the list, a session id of 2 matches as text and gives position 1.
  const index = list.findIndex((entry) => String(entry.id) === String(current.id));
  // A session language that the list lacks gives undefined rather than the first row, so Done
  // stays disabled until a row is tapped.
  return index < 0 ? undefined : index;
}

const ID = 'ChangeLanguage';

function ChangeLanguageScreen({
  session,
  setSession,
  route,
}: ScreenProps & { route: { params?: { edit?: boolean } } }) {
  // Only an explicit `true` counts; missing params mean the screen was not opened for editing.
  const edit = route.params?.edit === true;
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<LanguageEntry[]>([]);
  const [selected, setSelected] = useState<number | undefined>();
  // Done is pressed once: the screen leaves for good.
  const leaving = useOneRequest();

  useEffect(() => {
    // The rider is about to pick a language: its texts are fetched while the list loads.
    void loadLanguages();
    companyApi.getLanguages(
      (data: { language_list?: LanguageEntry[] }) => {
        // A missing or malformed list becomes an empty one, which leaves no row to select and Done
        // disabled.
        const languages = Array.isArray(data?.language_list) ? data.language_list : [];
        setLoading(false);
        setList(languages);
        // Uses the local `languages`, because the `list` state in this closure is still the empty
        // one from the first render.
        setSelected(selectedPosition(languages, session.language));
      },
      () => {
        setLoading(false);
        setList(FALLBACK_LANGUAGES);
        // Nothing is preselected after a failure, so the rider must tap English before Done works.
        setSelected(undefined);
      },
    );
    // The list is asked for once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const done = () => {
    // Compared with undefined because 0 is a valid position. The selection is checked first, so a
    // press without one does not use up the single `begin`.
    if (selected === undefined || !leaving.begin()) return;
    const entry = list[selected];
    // The whole entry is stored, since `selectedPosition` reads its `id` to mark the row when the
    // screen opens again.
    setSession(KEY_LANGUAGE, entry);
    setSession(KEY_LANGUAGE_ID, String(entry.id));
    Strings.setLanguage(entry.keyword);
    // The next screen draws in the chosen language: its table is at hand before moving on (a
    // failed fetch moves on in English, and the table is asked for again by the next screen).
    void loadLanguages().finally(() => NavigationService.push('Splash'));
  };

  // The toolbar has a back button only in edit mode; otherwise the way on from this screen is
  // Done.
  const header = {
    light: true,
    testID: `${ID}.toolbar`,
    left: edit ? backOption(() => NavigationService.goBack(), `${ID}.back`) : undefined,
  };

  return (
    <MainContainer testID={ID} header={header}>
      <View style={[styles.band, { backgroundColor: Colors.primaryColor }]}>
        <ScreenHeading style={styles.heading}>
          <Text testID={`${ID}.title`} style={[styles.title, { color: Colors.white }]}>
            {Strings.changelanguageHeaderTitle}
          </Text>
        </ScreenHeading>
      </View>
      {loading ? (
        <ProgressView />
      ) : (
        <>
          <FlatList
            data={list}
            keyExtractor={(entry) => String(entry.id)}
            renderItem={({ item, index }) => (
              <Clickable
                testID={`${ID}.row.${item.keyword}`}
                onPress={() => setSelected(index)}
                style={[styles.row, { borderBottomColor: Colors.mapLineSepratorColor }]}
              >
                <Text style={styles.name}>{item.name}</Text>
                {index === selected ? (
                  <Image
                    testID={`${ID}.check.${item.keyword}`}
                    source={Images.ic_CheckMarkBlueIcon}
                    style={styles.check}
                  />
                ) : null}
              </Clickable>
            )}
          />
          <View style={styles.footer}>
            <Button testID={`${ID}.done`} title={Strings.btnDone} disabled={selected === undefined} onPress={done} />
          </View>
        </>
      )}
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  band: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  heading: { alignSelf: 'flex-start', maxWidth: '100%' },
  title: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._20px },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, borderBottomWidth: 1 },
  name: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  check: { width: 20, height: 20 },
  footer: { padding: 20 },
});

export const ChangeLanguage = WarpperComponent(ChangeLanguageScreen);
export default ChangeLanguage;
