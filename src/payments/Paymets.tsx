/*
 * Draws a static screen of three panels, each a titled card filled with rows. Nothing is fetched
 * or held in state: texts come from Strings, pictures from Images, and the ticks and greyed titles
 * are fixed in the markup. Control leaves the screen in two places, the menu button that opens the
 * drawer and the promo link that pushes AddPromoCode.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { NavigationService, navigationRef } from '../app/navigation';

import { Strings } from '../i18n';
import { Clickable, Colors } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';

/**
 * The drawer's open action, as `DrawerActions.openDrawer()` makes it: written out, so that the drawer's
 * router ships with the drawer and not in the first screen's bundle.
 */
const OPEN_DRAWER = { type: 'OPEN_DRAWER' } as const;

/**
 * Prefix of the test ids, so the menu button is found as "Paymets.menu".
 */
const ID = 'Paymets';

/**
 * One line of a panel: icon, texts, and a tick at the right end when checked is set.
 */
function Row({
  icon,
  title,
  subtitle,
  checked,
  muted,
}: {
  /**
   * A key of Images, looked up at render, and not an image source itself.
   */
  icon: string;
  title: string;
  /**
   * Left out only when undefined; an empty string would still draw an empty second line.
   */
  subtitle?: string;
  checked?: boolean;
  /**
   * Greys the title alone; the icon keeps its look, so a muted row needs a fitting icon from its
   * caller.
   */
  muted?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Image source={Images[icon]} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={[styles.text, { color: muted ? Colors.grayText : Colors.Defaultblack }]}>{title}</Text>
        {subtitle !== undefined ? <Text style={[styles.subtitle, { color: Colors.grayText }]}>{subtitle}</Text> : null}
      </View>
      {checked ? <Image source={Images.ic_CheckMarkBlueIcon} style={styles.check} resizeMode="contain" /> : null}
    </View>
  );
}

/**
 * The white card around a group of rows; the children are drawn in the order given, below the
 * title.
 */
function Panel({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={[styles.panel, { backgroundColor: Colors.Defaultwhite }]}>
      <Text style={[styles.heading, { color: Colors.Defaultblack }]}>{title}</Text>
      {children}
    </View>
  );
}

/** A fixed overview of payment methods, promotions and ride profiles; it loads and changes nothing. */
export function Paymets() {
  return (
    <MainContainer
      testID={ID}
      header={{
        title: Strings.paymentsHeaderTitle,
        light: true,
        testID: `${ID}.toolbar`,
        left: {
          image: Images.ic_MenuBlackIcon,
          testID: `${ID}.menu`,
          onPress: () => {
            // A press before the navigation container is ready is dropped, since there is no
            // navigator yet to take the action.
            if (navigationRef.isReady()) navigationRef.dispatch(OPEN_DRAWER);
          },
        },
      }}
    >
      <ScrollContainer style={{ backgroundColor: Colors.Backgroundgrey }}>
        <Panel title={Strings.PaymentMethodstitle}>
          <Row icon="ic_CashSelectedIcon" title={Strings.Cash} checked />
          <Row icon="ic_CreditCardUnSelectedIcon" title="" subtitle={Strings.Creditcard} />
          <Clickable testID={`${ID}.addMethod`} accessibilityLabel={Strings.btnAddMethod} style={styles.row}>
            <Text style={[styles.link, { color: Colors.linkBlue }]}>{Strings.btnAddMethod}</Text>
          </Clickable>
        </Panel>
        <Panel title={Strings.Promotions}>
          <Clickable
            testID={`${ID}.addPromo`}
            accessibilityLabel={Strings.AddPromoCode}
            style={styles.row}
            onPress={() => NavigationService.push('AddPromoCode')}
          >
            <Text style={[styles.link, { color: Colors.linkBlue }]}>{Strings.AddPromoCode}</Text>
          </Clickable>
        </Panel>
        <Panel title={Strings.RideProfiles}>
          <Row icon="ic_PersonalBlueIcon" title={Strings.Personal} checked />
          <Row icon="ic_BusinessBlackIcon" title={Strings.Business} muted />
        </Panel>
      </ScrollContainer>
    </MainContainer>
  );
}

/**
 * Colours are left out here and set inline, so they are read at each render, while this sheet is
 * built once as the module loads. The row has a minimum height and not a fixed one, so two lines
 * of text can make it grow; texts takes the free width and pushes the tick to the edge.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginTop: 4, padding: 16, borderRadius: 4 },
  heading: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._20px, marginBottom: 8 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 16 },
  texts: { flex: 1 },
  text: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  subtitle: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  check: { width: 20, height: 20 },
  link: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px },
});

export default Paymets;
