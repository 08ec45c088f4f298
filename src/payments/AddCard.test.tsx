/*
 * Drives the card screen against a test server that answers by path and records what was sent. A
 * test scripts its answers, opens the screen with a gateway code, types a card, presses the button
 * and settles; it then reads the request list, the last snackbar and the current route. Code 4
 * leads to the token path and 17 to the vault path, where a password request comes before the
 * card. The server, snackbar, sign-in and gateway credentials are shared, so they are set up again
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { installTestServer, ok, refused } from '../testing/testServer';
import { DEFAULT_PRESS_DELAY } from '../ui/controls/guardedPress';
import { AddCard } from './AddCard';
import { settle, signIn } from './testSupport';

const server = installTestServer();
const TOKENS = 'v1/tokens';
const VAULT = 'payhost/process.trans';
const VAULT_ACCOUNT = 'api/v3/paygate/vault_account';

/**
 * The argument goes in as raw XML inside the Status element, so a test chooses which child tags
 * the reply has. Text with entities must arrive already escaped.
 */
const vaultReply = (status: string) => ({
  text: `<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ns2="urn:payhost"><SOAP-ENV:Body><ns2:SingleVaultResponse><ns2:LookUpVaultResponse><ns2:Status>${status}</ns2:Status></ns2:LookUpVaultResponse></ns2:SingleVaultResponse></SOAP-ENV:Body></SOAP-ENV:Envelope>`,
});

/**
 * Read while the module loads, before the first beforeEach replaces the credentials, so that
 * afterAll can put the real object back.
 */
const savedCredentials = EditionConfig.payment_gateway_credentials;
beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  signIn();
  // The whole object is replaced, not merged. Both values come back in assertions: the key in the
  // Authorization header, the id in the SOAP account block.
  EditionConfig.payment_gateway_credentials = {
    STRIPE_PUBLISHABLE_KEY: 'pk_test_1',
    PAYGATE_ID: '10011072130',
  };
  // Vault tests start with a password available; the test about a missing password scripts a
  // refusal for the same path.
  server.answer(VAULT_ACCOUNT, ok({ password: 'once-1' }));
});
// Runs even when the test with fake timers fails, so the stopped clock does not reach the next
// test.
afterEach(() => jest.useRealTimers());
afterAll(() => {
  EditionConfig.payment_gateway_credentials = savedCredentials;
});

/**
 * Opener lies beneath AddCard and gives goBack somewhere to land, which lets a test tell a closed
 * form from a kept one by the route name.
 */
async function open(params: Record<string, unknown>) {
  const Opener = () => null;
  renderWithProviders(null, { store, screens: { Opener, AddCard } });
  act(() => NavigationService.push('AddCard', params));
  await settle();
}

/**
 * A field left out is not touched. The CVV must be left out when the screen hides it, since
 * getByTestId throws for a missing element.
 */
function type(card: { number?: string; expiry?: string; cvv?: string }) {
  if (card.number !== undefined) fireEvent.changeText(screen.getByTestId('AddCard.number'), card.number);
  // The expiry is typed one sign at a time, as the filter sees it.
  let typed = '';
  // Each sign is added to the value the field shows, not to the raw input, because the screen may
  // reformat or refuse it. '092030' ends as 09/2030, while '13' stays at '1' since the 3 is
  // refused.
  for (const sign of card.expiry ?? '') {
    typed = (screen.getByTestId('AddCard.expiry').props.value as string) + sign;
    fireEvent.changeText(screen.getByTestId('AddCard.expiry'), typed);
  }
  if (card.cvv !== undefined) fireEvent.changeText(screen.getByTestId('AddCard.cvv'), card.cvv);
}

const route = () => NavigationService.getRoute()?.name;

describe('a card stored with the card gateway', () => {
  it('sends the card to the gateway only and the token to the server, then reports and goes back', async () => {
    server.answer(TOKENS, { body: { id: 'tok_1' } });
    server.answer('api/v3/stripe/addcard', ok({}));
    const order: string[] = [];
    // The callback notes the route at the moment it runs, which proves that it is called before
    // the screen goes back.
    await open({ payment_gateway_id: 4, onCardAdded: () => order.push(`added on ${route()}`) });
    type({ expiry: '13' });
    expect(screen.getByTestId('AddCard.expiry').props.value).toBe('1');
    // Empties the field first, as type() would otherwise append to the '1' left by the refused
    // month.
    fireEvent.changeText(screen.getByTestId('AddCard.expiry'), '');
    type({ number: '4242424242424242', expiry: '092030', cvv: '123' });
    expect(screen.getByTestId('AddCard.number').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByTestId('AddCard.expiry').props.value).toBe('09/2030');
    fireEvent.press(screen.getByTestId('AddCard.add'));
    await settle();
    const [token, stored] = server.sent;
    expect(token.path).toBe(TOKENS);
    // The full header set is compared, so an additional header on the gateway request would fail
    // the test.
    expect(token.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: 'Bearer pk_test_1',
    });
    // The field shows the number in groups of four, yet the form body must carry the bare digits.
    expect(new URLSearchParams(token.raw).get('card[number]')).toBe('4242424242424242');
    expect([stored.path, stored.body]).toEqual(['api/v3/stripe/addcard', { token: 'tok_1' }]);
    expect(JSON.stringify(stored)).not.toContain('4242424242424242');
    expect(order).toEqual(['added on AddCard']);
    expect(fakeSnackbar.last?.text).toBe('Card Added Successfully');
    await settle();
    expect(route()).toBe('Opener');
  });

  it("shows the gateway's message for a refused card and keeps the form", async () => {
    server.answer(TOKENS, { status: 402, body: { error: { message: 'Your card was declined.' } } });
    const onCardAdded = jest.fn();
    await open({ payment_gateway_id: 4, onCardAdded });
    type({ number: '4000000000000002', expiry: '092030', cvv: '123' });
    fireEvent.press(screen.getByTestId('AddCard.add'));
    await settle();
    expect(fakeSnackbar.last?.text).toBe('Your card was declined.');
    // A single entry means that the refusal ended the flow before the app's own server was called.
    expect(server.sent.map((r) => r.path)).toEqual([TOKENS]);
    expect(onCardAdded).not.toHaveBeenCalled();
    expect(screen.getByTestId('AddCard.number').props.value).toBe('4000 0000 0000 0002');
  });

  // None of these replies yields a token id. The last one has a success status, so it shows that
  // the id decides and not the status.
  it.each([
    ['a 500 with no body', { status: 500, text: '' }],
    ['a 502 page of HTML', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
    ['a 200 without a token', { body: {} }],
  ])('says something went wrong for %s from the gateway, and keeps the form', async (_name, reply) => {
    server.answer(TOKENS, reply);
    await open({ payment_gateway_id: 4 });
    type({ number: '4242424242424242', expiry: '092030', cvv: '123' });
    fireEvent.press(screen.getByTestId('AddCard.add'));
    await settle();
    expect(fakeSnackbar.last?.text).toBe('Something went wrong');
    expect(server.sent.map((r) => r.path)).toEqual([TOKENS]);
    expect(route()).toBe('AddCard');
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    // The promise executor runs at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    // The reply waits for the gate, which keeps the first request open during all three presses.
    server.answer(TOKENS, () => gate.then(() => ({ body: { id: 'tok_1' } })));
    server.answer('api/v3/stripe/addcard', refused('Token already used'));
    await open({ payment_gateway_id: 4 });
    type({ number: '4242424242424242', expiry: '092030', cvv: '123' });
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('AddCard.add'));
      await settle(1);
    }
    await act(async () => release());
    await settle();
    expect(server.to(TOKENS)).toHaveLength(1);
    expect(server.to('api/v3/stripe/addcard')).toHaveLength(1);
    // The server's 'Token already used' is not what the user sees: on the token path the screen
    // shows its own text when storing fails.
    expect(fakeSnackbar.last?.text).toBe('Something went wrong');
    expect(route()).toBe('AddCard');
  });

  // The cases also fix the order of the checks. The empty card lacks everything but is told about
  // the number, and the second card also lacks a CVV but is told about the expiry.
  it.each([
    ['no number', {}, 'Please enter valid Card Number'],
    ['an expiry without its year', { number: '4242424242424242', expiry: '09203' }, 'Please enter valid Expiry Date'],
    ['no CVV', { number: '4242424242424242', expiry: '092030' }, 'Please enter valid CVV'],
  ])('stops at %s with its text, sending nothing', async (_name, card, text) => {
    await open({ payment_gateway_id: 4 });
    type(card);
    fireEvent.press(screen.getByTestId('AddCard.add'));
    await settle();
    expect(fakeSnackbar.last?.text).toBe(text);
    expect(server.sent).toEqual([]);
  });

  it('does nothing for a gateway that keeps no cards', async () => {
    await open({ payment_gateway_id: 9 });
    type({ number: '4242424242424242', expiry: '092030', cvv: '1' });
    fireEvent.press(screen.getByTestId('AddCard.add'));
    await settle();
    expect(server.sent).toEqual([]);
  });
});

describe('a card stored in the vault', () => {
  it('asks for no CVV, sends the SOAP request with the password the server issued and hands the vault id to the server', async () => {
    server.answer(VAULT, vaultReply('<ns2:StatusName>Completed</ns2:StatusName><ns2:VaultId>v-77</ns2:VaultId>'));
    server.answer('api/v3/paygate/paygate_vault', ok({}));
    const onCardAdded = jest.fn();
    await open({ payment_gateway_id: 17, cvvDisable: true, onCardAdded });
    expect(screen.queryByTestId('AddCard.cvv')).toBeNull();
    type({ number: '4000000000000010', expiry: '032031' });
    fireEvent.press(screen.getByTestId('AddCard.add'));
    await settle();
    // Order matters here: password from the server, card to the vault, then the vault id back to
    // the server.
    const [account, vault, stored] = server.sent;
    expect(account.path).toBe(VAULT_ACCOUNT);
    expect(JSON.stringify(account)).not.toContain('4000000000000010');
    expect(vault.headers).toEqual({ 'Content-Type': 'text/xml', SOAPAction: 'SinglePayoutRequest' });
    // The slash of the displayed expiry must not reach the request: month and year are sent as six
    // digits.
    expect(vault.raw).toContain('<CardExpiryDate>032031</CardExpiryDate>');
    expect(vault.raw).toContain('<Account><PayGateId>10011072130</PayGateId><Password>once-1</Password></Account>');
    // The id is the one from the vault's reply, and 101 is the id of the signed-in user.
    expect([stored.method, stored.path, stored.body]).toEqual([
      'POST',
      'api/v3/paygate/paygate_vault',
      { id: 'v-77', user_id: 101 },
    ]);
    expect(onCardAdded).toHaveBeenCalledTimes(1);
  });

  // The entity case guards against decoding twice: '&amp;amp;' must become '&amp;', whereas a
  // second pass would reduce it to '&'.
  it.each([
    [
      'a refusal with its words',
      vaultReply('<ns2:StatusName>Error</ns2:StatusName><ns2:ResultDescription>Card declined</ns2:ResultDescription>'),
      'Card declined',
    ],
    [
      'a refusal whose words carry entities, read once',
      vaultReply(
        '<ns2:StatusName>Error</ns2:StatusName><ns2:ResultDescription>Card &amp;amp; CVV &lt;refused&gt; &#8212; &apos;4000&apos;</ns2:ResultDescription>',
      ),
      "Card &amp; CVV <refused> — '4000'",
    ],
    ['a refusal without words', vaultReply('<ns2:StatusName>Error</ns2:StatusName>'), 'Something went wrong'],
    ['an answer that is not XML', { text: '<html>oops' }, 'Something went wrong'],
  ])('stores nothing after %s', async (_name, reply, text) => {
    server.answer(VAULT, reply);
    await open({ payment_gateway_id: 17, cvvDisable: true });
    type({ number: '4000000000000010', expiry: '032031' });
    fireEvent.press(screen.getByTestId('AddCard.add'));
    await settle();
    // The storing path is absent from the list, because without a vault id there is nothing to
    // store.
    expect(server.sent.map((r) => r.path)).toEqual([VAULT_ACCOUNT, VAULT]);
    expect(fakeSnackbar.last?.text).toBe(text);
  });

  it('sends no card when the server issues no password', async () => {
    server.answer(VAULT_ACCOUNT, refused('Vault unavailable'));
    await open({ payment_gateway_id: 17, cvvDisable: true });
    type({ number: '4000000000000010', expiry: '032031' });
    fireEvent.press(screen.getByTestId('AddCard.add'));
    await settle();
    // The vault path is missing, so the card number never left the screen.
    expect(server.sent.map((r) => r.path)).toEqual([VAULT_ACCOUNT]);
  });

  it('lets the card be sent again after the server refuses the vault id', async () => {
    // Switched on before the screen opens, so that timers the button starts belong to the fake
    // clock. nextTick and setImmediate stay real and keep firing while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // No status name is given here; a vault id is enough to go on to storing.
    server.answer(VAULT, vaultReply('<ns2:VaultId>v-1</ns2:VaultId>'));
    server.answer('api/v3/paygate/paygate_vault', refused('Invalid vault id.'));
    await open({ payment_gateway_id: 17, cvvDisable: true });
    type({ number: '4000000000000010', expiry: '032031' });
    fireEvent.press(screen.getByTestId('AddCard.add'));
    await settle();
    expect(fakeSnackbar.last?.text).toBe('Invalid vault id.');
    // The press lock of the button runs out before the second press.
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_PRESS_DELAY));
    fireEvent.press(screen.getByTestId('AddCard.add'));
    await settle();
    // The second press goes through the vault again for a new id; the refused one is not kept for
    // reuse.
    expect(server.to(VAULT)).toHaveLength(2);
  });
});
