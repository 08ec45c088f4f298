/*
 * Collects card details, exchanges them for a token or vault id, and passes that id on to be
 * stored. Input handlers filter the text before it enters the card state, and a press on the
 * button validates that state and picks a pair of calls by gateway code. One shared routine runs
 * the pair: first ask the gateway, then store the id. The lock it takes spans both calls, so every
 * way out of either has to release it. Success ends with a toast, the opener's callback and a step
 * back, while failure leaves the form filled in.
 */
import { useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TextInput, View } from 'react-native';
import { PAYMENT_GATEWAY_PAY_GATE_VAULT, PAYMENT_GATEWAY_STRIPE } from '../core/paymentCodes';
import { NavigationService } from '../app/navigation';
import { showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { Button, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { backHeader } from './header';
import { acceptExpiry, cardError, expiryText, maskCardNumber, maskCvv, type CardFields } from './cardEntry';
import { requestCardToken, requestVaultId, type CardResult } from './cardGateways';
import { paygateVaultApi, stripeApi } from './gatewayApi';

/**
 * Without a gateway id that the add handler knows, a valid card is accepted but nothing is sent.
 * The callback is told of success only, and before the screen closes.
 */
export interface AddCardParams {
  payment_gateway_id?: number;
  cvvDisable?: boolean;
  onCardAdded?: () => void;
}

const ID = 'AddCard';

/**
 * Takes a card and stores it with the gateway that keeps cards: the card goes to the gateway only,
 * and the server receives the token or vault id the gateway issued. The card lives in this screen's
 * state alone and is gone when the screen closes.
 */
function AddCardScreen({ route, session }: ScreenProps & { route: { params?: AddCardParams } }) {
  const params = route.params ?? {};
  // Only an explicit true hides the CVV. The same flag goes to the validation, so a hidden field
  // is not demanded.
  const cvvShown = params.cvvDisable !== true;
  // Holds the text as displayed, such as '4242 4242 4242 4242' and '09/2030'. The gateway
  // functions receive it in this form.
  const [card, setCard] = useState<CardFields>({ number: '', expiry: '', cvv: '' });
  // Drives the button's look. A state change shows only after the next render, so the ref below is
  // what stops a press that comes before it.
  const [busy, setBusy] = useState(false);
  // One request at a time: a second press while one runs does nothing.
  const running = useRef(false);

  // Builds on the previous state rather than the rendered card, so two field changes in one batch
  // do not overwrite each other.
  const set = (field: keyof CardFields, value: string) => setCard((old) => ({ ...old, [field]: value }));
  const onExpiry = (typed: string) => {
    // A refused sign leaves the state alone, and the controlled input keeps its old text: with '1'
    // shown, typing 3 for month 13 changes nothing. The year is read at each change, so a screen
    // left open over New Year stays right.
    if (acceptExpiry(card.expiry, typed, new Date().getFullYear())) set('expiry', expiryText(card.expiry, typed));
  };

  const stored = () => {
    showToast(Strings.CardAddedSuccessfully);
    // Must come before goBack: the opener's callback runs while this screen is still the current
    // route.
    params.onCardAdded?.();
    NavigationService.goBack();
  };

  /** `refusal`: what a refusal shows when the gateway gives no words of its own. */
  const send = async (
    ask: (card: CardFields) => Promise<CardResult>,
    store: (id: string, done: () => void) => void,
    refusal?: string,
  ) => {
    // Set before the first await, so a press handled right after this one already finds the lock.
    running.current = true;
    setBusy(true);
    const finish = () => {
      running.current = false;
      setBusy(false);
    };
    let result: CardResult;
    try {
      // Uses the card as it was rendered at the press; typing during the request does not alter
      // what is sent.
      result = await ask(card);
    } catch {
      // Reached when the request itself throws. Without this release the button would stay
      // disabled until the screen is reopened.
      finish();
      showErrorToast(Strings.something_went_wrong);
      return;
    }
    // An answer without an id, or with an empty one, is a refusal. The gateway's own words win,
    // and an empty message falls back to the given text.
    if (!result.id) {
      finish();
      const message = result.message || refusal;
      if (message) showErrorToast(message);
      return;
    }
    // The lock is still held here. Each store function has to call finish on success and on
    // failure, or the form stays blocked.
    store(result.id, finish);
  };

  const onAdd = () => {
    if (running.current) return;
    // Yields the key of a text in Strings, or nothing when the card may be sent. It runs before
    // the lock is taken, so a faulty card needs no release.
    const error = cardError(card, cvvShown);
    if (error) {
      showToast(Strings[error]);
      return;
    }
    // Any other gateway code falls through both branches without a request, a toast or the lock
    // being taken.
    if (params.payment_gateway_id === PAYMENT_GATEWAY_STRIPE) {
      void send(
        requestCardToken,
        (token, finish) =>
          stripeApi.addCard(
            token,
            () => {
              finish();
              stored();
            },
            () => {
              // The form stays open after a failed store, and the next press asks the gateway for
              // a new token.
              finish();
              showToast(Strings.something_went_wrong);
            },
          ),
        Strings.something_went_wrong,
      );
    } else if (params.payment_gateway_id === PAYMENT_GATEWAY_PAY_GATE_VAULT) {
      void send(
        requestVaultId,
        (vaultId, finish) => {
          // Failure only releases the lock; unlike the token branch, this one adds no text of its
          // own.
          paygateVaultApi.addCard(
            session.user?.id,
            vaultId,
            () => {
              finish();
              stored();
            },
            finish,
          );
        },
        Strings.something_went_wrong,
      );
    }
  };

  return (
    <MainContainer testID={ID} header={backHeader(ID, Strings.CreditorDebitcard)}>
      <ScrollContainer>
        <View style={styles.body}>
          <ImageBackground
            source={Images.ic_AddCardBgImg}
            resizeMode="cover"
            style={[styles.panel, { backgroundColor: Colors.Defaultblack }]}
            imageStyle={styles.panelImage}
          >
            <View style={[styles.badge, { backgroundColor: Colors.Defaultwhite }]}>
              <Image source={Images.ic_MasterCardImg} style={styles.brand} resizeMode="contain" />
            </View>
            <Field
              testID={`${ID}.number`}
              label={Strings.CardNumberplaceholder}
              placeholder={Strings.CardNumberplaceholder}
              value={card.number}
              onChangeText={(text) => set('number', maskCardNumber(text))}
            />
            <View style={styles.row}>
              <Field
                testID={`${ID}.expiry`}
                style={styles.half}
                label={Strings.Expiry}
                placeholder={Strings.MMYYYY}
                value={card.expiry}
                onChangeText={onExpiry}
              />
              {cvvShown ? (
                <Field
                  testID={`${ID}.cvv`}
                  style={styles.half}
                  label={Strings.CVV}
                  placeholder={Strings.CVV}
                  value={card.cvv}
                  onChangeText={(text) => set('cvv', maskCvv(text))}
                  secret
                />
              ) : null}
            </View>
          </ImageBackground>
          <Button
            testID={`${ID}.add`}
            style={styles.button}
            title={Strings.BtnAddCard}
            loading={busy}
            disabled={busy}
            onPress={onAdd}
          />
        </View>
      </ScrollContainer>
    </MainContainer>
  );
}

/** One labelled field of the card panel: digits only, never offered for autofill or kept by the browser. */
function Field(props: {
  testID: string;
  label: string;
  placeholder: string;
  value: string;
  /**
   * Gets the raw input. The number pad is only a keyboard hint and does not stop pasted letters,
   * so filtering is up to the handler passed in.
   */
  onChangeText: (text: string) => void;
  secret?: boolean;
  style?: object;
}) {
  return (
    <View style={[styles.field, props.style]}>
      <Text style={[styles.label, { color: Colors.Defaultwhite }]}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        placeholder={props.placeholder}
        placeholderTextColor={Colors.lightGreyText}
        value={props.value}
        onChangeText={props.onChangeText}
        secureTextEntry={props.secret}
        keyboardType="number-pad"
        autoComplete="off"
        style={[styles.input, { backgroundColor: Colors.Defaultwhite, color: Colors.Defaultblack }]}
      />
    </View>
  );
}

/**
 * The badge ends 48 from the panel's top (12 + 36), inside the padding of 60, so it does not cover
 * the number field. Two halves of 48% leave a gap of 4%; with no CVV the expiry keeps its half on
 * the left.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 8, paddingVertical: 16, width: '100%', maxWidth: 496, alignSelf: 'center' },
  panel: { borderRadius: 4, overflow: 'hidden', padding: 16, paddingTop: 60 },
  panelImage: { borderRadius: 4 },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 54,
    height: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { width: 42, height: 28 },
  field: { marginBottom: 12 },
  label: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, marginBottom: 4 },
  input: {
    height: 40,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._16px,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  button: { marginTop: 24, height: 52 },
});

/**
 * The bare screen stays private to the module; the named and the default export are the same
 * wrapped component.
 */
export const AddCard = WarpperComponent(AddCardScreen);
export default AddCard;
