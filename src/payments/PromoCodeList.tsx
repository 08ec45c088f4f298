/*
 * Fetches the promotions once when the screen mounts and shows one of three bodies: a progress
 * view, an empty notice or the list. Two pieces of local state drive this, the loading flag and
 * the fetched list. Each row draws its promotion and pushes PromoWebView with the title and terms
 * when the terms link is pressed.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { PromoCodeWire } from '../app/api';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { MainContainer, NoDataView, ProgressView, ReadMore } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { backHeader } from './header';
import { promoApi } from './promoApi';

const ID = 'PromoCodeList';

/** The company's promotions, for reading: code, title, description and a link to the terms. */
function PromoCodeListScreen(_props: ScreenProps) {
  // Loading from the start: the list is asked for as the screen opens.
  const [loading, setLoading] = useState(true);
  // Stays empty after a failed request, so a failure ends in the same empty notice as a list
  // without entries.
  const [promos, setPromos] = useState<PromoCodeWire[]>([]);

  // The empty dependency list means one request per mount; coming back from the terms to a screen
  // still mounted does not ask again.
  useEffect(() => {
    promoApi.getPromoCodeList(
      (list) => {
        setPromos(list);
        setLoading(false);
      },
      () => setLoading(false),
    );
  }, []);

  // Loading must be tested first: the list is empty until the answer comes, and the empty notice
  // would otherwise show during the request.
  const body = () => {
    if (loading) return <ProgressView />;
    if (promos.length === 0) return <NoDataView testID={`${ID}.empty`} message={Strings.no_promotions_available} />;
    // The index in the key keeps repeated codes apart: the code SAVE at positions 0 and 3 gives
    // "SAVE-0" and "SAVE-3".
    return (
      <FlatList
        data={promos}
        keyExtractor={(promo, index) => `${promo.promo_code}-${index}`}
        renderItem={({ item, index }) => <PromoRow promo={item} testID={`${ID}.promo.${index}`} />}
      />
    );
  };

  return (
    <MainContainer testID={ID} header={backHeader(ID, Strings.Promotions)}>
      {body()}
    </MainContainer>
  );
}

/**
 * Derives its inner test ids from the one passed in. Terms that are null or undefined are pushed
 * as an empty string, so the terms screen gets a string for them.
 */
function PromoRow({ promo, testID }: { promo: PromoCodeWire; testID: string }) {
  return (
    <View testID={testID} style={[styles.row, { borderBottomColor: Colors.Backgroundgrey }]}>
      <View style={[styles.codeBox, { backgroundColor: Colors.Trasparentblue16 }]}>
        <Text testID={`${testID}.code`} style={[styles.code, { color: Colors.DarkBlueColor }]}>
          {promo.promo_code}
        </Text>
      </View>
      <Text style={[styles.title, { color: Colors.Defaultblack }]}>{promo.title}</Text>
      <ReadMore testID={`${testID}.description`} style={[styles.description, { color: Colors.grayText }]}>
        {promo.description}
      </ReadMore>
      <Clickable
        testID={`${testID}.terms`}
        accessibilityLabel={Strings.Termsandconditions}
        onPress={() =>
          NavigationService.push('PromoWebView', { title: promo.title, source: promo.terms_conditions ?? '' })
        }
      >
        <Text style={[styles.link, { color: Colors.linkBlue }]}>{Strings.Termsandconditions}</Text>
      </Clickable>
    </View>
  );
}

/**
 * The code box is aligned to the start so that its background is as wide as the code and not the
 * whole row.
 */
const styles = StyleSheet.create({
  row: { padding: 16, borderBottomWidth: 1 },
  codeBox: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, marginBottom: 8 },
  code: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._20px },
  title: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px, marginBottom: 4 },
  description: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px },
  link: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, marginTop: 8 },
});

export const PromoCodeList = WarpperComponent(PromoCodeListScreen);
export default PromoCodeList;
