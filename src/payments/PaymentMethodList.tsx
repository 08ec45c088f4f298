/*
 * Draws the rider's payment choices and carries out what a tap on them means. A MethodList kept in
 * a ref does the loading and is given setRows, so what it publishes becomes the rows drawn here.
 * Flags on an entry decide whether it appears as a heading, a placeholder, an add-card button or a
 * row to pick. A press passes refusal first, and then either opens the card page or marks the row
 * and reports it to the caller. Adding or deleting a card ends in reload, which refreshes that
 * gateway's part alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { EditionConfig } from '../app/config';
import {
  PAYMENT_GATEWAY_PAY_GATE_VAULT,
  PAYMENT_GATEWAY_SENANGPAY,
  PAYMENT_GATEWAY_STRIPE,
} from '../core/paymentCodes';
import { NavigationService } from '../app/navigation';
import { useAppSelector } from '../app/store';
import { showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { Button, Clickable, Colors } from '../ui';
import { Images } from '../ui/images';
import { Fonts } from '../ui/theme';
import { paygateVaultApi, senangpayApi, stripeApi } from './gatewayApi';
import { editionGatewayList } from './gateways';
import { entryKey, MethodList } from './methodList';
import type { PaymentListItem, PaymentMethodEntry } from './types';

const ID = 'PaymentMethodList';

export interface PaymentMethodListProps {
  /**
   * Passed to the list build on first show; its fare is read again at each press, so the balance
   * test uses the current one.
   */
  item: PaymentListItem;
  /**
   * Called for a row that was picked, not for one that was refused or that opened the card page
   * instead.
   */
  onPress?: (entry: PaymentMethodEntry) => void;
}

/** Where a pressed entry stops short of being picked; the text shown, or a route opened instead. */
function refusal(entry: PaymentMethodEntry, fare: number | undefined): string | undefined {
  // The test is strict: with a balance of 10, a fare of 10 passes and 10.5 is refused. An entry
  // without a balance, or an item without a fare, skips it. It runs before the verification test,
  // so an entry failing both gives the balance text.
  if (entry.balance !== undefined && fare !== undefined && Number(fare) > entry.balance)
    return Strings.not_sufficent_balance;
  // Only an explicit false refuses; an entry that leaves isVerified undefined goes through.
  if (entry.isVerified === false) return Strings.mobile_money_validation;
  return undefined;
}

/**
 * The rider's ways of paying: cash, the edition's gateways with the stored cards and tokens, the
 * mobile-money entry and the wallets. It loads what it shows once, when first shown.
 */
export function PaymentMethodList({ item, onPress }: PaymentMethodListProps) {
  const [rows, setRows] = useState<PaymentMethodEntry[]>([]);
  // Holds the entry's key rather than the entry, so the mark survives a reload that replaces the
  // row objects under the same key.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const userId = useAppSelector((state) => state.session.user?.id);
  // Any step missing on this path, or any value but 'Y', leaves the wallets switched off.
  const walletEnabled = useAppSelector(
    (state) => state.session.company_config?.module_config?.passenger_wallet_enabled === 'Y',
  );
  const list = useRef<MethodList | null>(null);
  // Created on the first render only. The instance can keep the setRows it was given, because
  // React hands out the same setter for the component's whole life.
  list.current ??= new MethodList(setRows);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const current = list.current!;
    // The ref outlives a repeated run of this effect, so a list that already holds rows is not
    // built a second time.
    if (current.rows.length === 0) {
      // These options are read as they stand at first show; a later change of user or wallet
      // setting does not rebuild the list.
      current.build(item, {
        gateways: editionGatewayList(),
        cashDisabled: EditionConfig.disabledCash === true,
        walletEnabled,
        userId,
      });
    }
    return () => {
      mounted.current = false;
    };
    // Loaded once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the card page, the add-card screen and the delete calls as their follow-up. It
  // reloads one gateway, and an id other than these three does nothing.
  const reload = (id: number) => {
    const current = list.current!;
    if (id === PAYMENT_GATEWAY_STRIPE) current.loadStripeCards('');
    else if (id === PAYMENT_GATEWAY_SENANGPAY) current.loadSenangpayToken(userId);
    else if (id === PAYMENT_GATEWAY_PAY_GATE_VAULT) current.loadVaultCard(userId);
  };

  const press = (entry: PaymentMethodEntry) => {
    const refused = refusal(entry, item.fare);
    if (refused) {
      // The toast depends on the entry, not on the reason: a row with a balance gets the error
      // style even when verification is what stopped it.
      if (entry.balance !== undefined) showErrorToast(refused);
      else showToast(refused);
      // The earlier selection stays as it was.
      return;
    }
    // This gateway needs a stored card before it can be picked. The press opens its card page
    // without marking the row, and once the card is stored the rows are reloaded and the rider
    // presses again.
    if (entry.id === PAYMENT_GATEWAY_SENANGPAY && entry.isAdded === false) {
      NavigationService.push('PaymentWebViewSenangpay', {
        title: Strings.Addcard,
        onPaymentDone: () => reload(PAYMENT_GATEWAY_SENANGPAY),
      });
      return;
    }
    setSelected(entryKey(entry));
    onPress?.(entry);
  };

  const addCard = (entry: PaymentMethodEntry) => {
    const vault = entry.id === PAYMENT_GATEWAY_PAY_GATE_VAULT;
    // The add-card screen gets cvvDisable for the vault gateway only; for others the spread leaves
    // the key out altogether.
    NavigationService.push('AddCard', {
      payment_gateway_id: entry.id,
      ...(vault ? { cvvDisable: true } : {}),
      onCardAdded: () => reload(entry.id),
    });
  };

  const remove = (entry: PaymentMethodEntry) => {
    const token = entry.paymentToken;
    // Without a token there is nothing the delete calls could name.
    if (token === undefined) return;
    // The row is not taken out here; it changes when the gateway's entries are loaded again.
    const done = () => reload(entry.id);
    if (entry.id === PAYMENT_GATEWAY_STRIPE) stripeApi.deleteCard(token, done);
    else if (entry.id === PAYMENT_GATEWAY_SENANGPAY) senangpayApi.deleteCard(userId, token, done);
    else if (entry.id === PAYMENT_GATEWAY_PAY_GATE_VAULT) paygateVaultApi.deleteCard(userId, token, done);
  };

  return (
    <View testID={ID}>
      {rows.map((entry) => {
        // One key serves as React key, test id suffix and selection mark, so it has to be unique
        // among the rows.
        const key = entryKey(entry);
        const testID = `${ID}.${key}`;
        // The flags are tested in this order and the first one set wins; an entry with none of
        // them becomes a row to pick.
        if (entry.isTitle) return <Heading key={key} testID={testID} title={entry.title ?? ''} />;
        if (entry.isProgress) return <LoadingRow key={key} testID={testID} />;
        if (entry.addCardButton)
          return (
            <Button
              key={key}
              testID={testID}
              style={styles.addCard}
              title={Strings.Addcard}
              onPress={() => addCard(entry)}
            />
          );
        return (
          <EntryRow
            key={key}
            testID={testID}
            entry={entry}
            selected={selected === key}
            onPress={() => press(entry)}
            onDelete={() => remove(entry)}
          />
        );
      })}
    </View>
  );
}

function Heading({ title, testID }: { title: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.heading, { backgroundColor: Colors.Backgroundgrey }]}>
      <Text style={[styles.headingText, { color: Colors.Defaultblack }]}>{title}</Text>
    </View>
  );
}

function LoadingRow({ testID }: { testID: string }) {
  // The hook redraws on rotation or resize. At a width of 400 the first block is 40 wide and the
  // second fills what is left.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} role="progressbar" aria-label={Strings.loading} style={styles.loadingRow}>
      <View style={[styles.shape, { width: width / 10, backgroundColor: Colors.Backgroundgrey }]} />
      <View style={[styles.shape, styles.fill, { backgroundColor: Colors.Backgroundgrey }]} />
    </View>
  );
}

function EntryRow({
  entry,
  selected,
  testID,
  onPress,
  onDelete,
}: {
  entry: PaymentMethodEntry;
  selected: boolean;
  testID: string;
  onPress: () => void;
  onDelete: () => void;
}) {
  const color = selected ? Colors.linkText : Colors.Defaultblack;
  // An entry with no icon, or with a name Images does not hold, is drawn with its title alone.
  const icon = entry.icon ? Images[entry.icon] : undefined;
  return (
    // The row picks the method; its delete button sits beside it, not inside it.
    <View style={styles.row}>
      <Clickable testID={testID} onDoublePressDelay={500} style={styles.pick} onPress={onPress} checked={selected}>
        {icon ? <Image source={icon} style={[styles.icon, { tintColor: color }]} resizeMode="contain" /> : null}
        <Text testID={`${testID}.title`} numberOfLines={1} style={[styles.title, { color }]}>
          {entry.title}
        </Text>
      </Clickable>
      {entry.deleteButton ? (
        <Clickable
          testID={`${testID}.delete`}
          accessibilityLabel={Strings.delete}
          style={styles.delete}
          onPress={onDelete}
        >
          <Image
            source={Images.ic_DeleteBlackIcon}
            style={[styles.deleteIcon, { tintColor: Colors.primaryColor }]}
            resizeMode="contain"
          />
        </Clickable>
      ) : null}
      {selected ? (
        <Image
          testID={`${testID}.check`}
          source={Images.ic_CheckMarkBlueIcon}
          style={styles.check}
          resizeMode="contain"
        />
      ) : null}
    </View>
  );
}

/**
 * In pick, flex takes the width left over, which pushes the delete button and check mark to the
 * right edge. The fill style must follow shape in the style array, or its zero margin would not
 * apply.
 */
const styles = StyleSheet.create({
  heading: { width: '100%', height: 45, justifyContent: 'center', paddingHorizontal: 16 },
  headingText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  loadingRow: { flexDirection: 'row', margin: 16 },
  shape: { height: 30, borderRadius: 4, marginRight: 16 },
  fill: { flex: 1, marginRight: 0 },
  addCard: { margin: 16 },
  row: { width: '100%', height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pick: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 16 },
  title: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  delete: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  deleteIcon: { width: 20, height: 20 },
  check: { width: 20, height: 20, marginLeft: 8 },
});
