/**
 * A top-up on a phone through a gateway paid on its own page (DragonPay, Caminito's): the page
 * opens at the address the server set up, and its return is read as the payment's end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { phoneFetch } from './sandbox';
import { phoneAppForTests, press, pressWhenShown, shown, signInByCode } from './phoneApp';

jest.unmock('mqtt');

const app = phoneAppForTests({ EXPO_PUBLIC_APP_NAME: 'Caminito', EXPO_PUBLIC_COMPANY_ID: '35' });

it('a rider tops the wallet up on the gateway’s page', async () => {
  await app.sandbox.control('ipgeo', { countryCode: 'IN' });
  app.start();
  await signInByCode(app, '9876543210');
  await shown('MainHome');
  press('HomeContainer.menu');
  await pressWhenShown('SideMenu.row.wallet');
  await pressWhenShown('WalletList.wallet.2');
  await pressWhenShown('Wallet.addMoney');
  await shown('AddMoneyWallet');
  await pressWhenShown('PaymentMethodList.8');
  fireEvent.changeText(screen.getByTestId('AddMoneyWallet.amount'), '20');
  press('AddMoneyWallet.done');

  // The gateway's page, at the address the server set up: the gateway's own host.
  const frame = await shown('PaymentWebViewDragonPay.web.frame');
  const gatewayHost = app.sandbox.url.replace('//127.0.0.1:', '//localhost:');
  const [transactionId, payment] = Object.entries(
    await app.sandbox.control<Record<string, unknown>>('payments/pages'),
  )[0] as [string, { end_url: string; requested_amount: unknown }];
  expect(frame.props.source.uri).toBe(`${gatewayHost}/gateway/page/dragonpay?txnid=${transactionId}`);
  expect(Number(payment.requested_amount)).toBe(20);
  expect(payment.end_url).toBe(
    `${app.sandbox.url}/gateway/return/dragonpay?transaction_id=${encodeURIComponent(transactionId)}`,
  );

  // The rider pays on the page, which then goes to the return address: the frame stops there and
  // the server is asked how the payment ended.
  const paid = await phoneFetch(`${gatewayHost}/gateway/page/dragonpay/outcome`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ transaction_id: transactionId, outcome: 'success' }).toString(),
    redirect: 'manual',
  });
  expect(paid.status).toBe(303);
  let loads: boolean | undefined;
  act(() => {
    loads = frame.props.onShouldStartLoadWithRequest({ url: payment.end_url, isTopFrame: true, loading: true });
  });
  expect(loads).toBe(false);
  await shown('PaymentSuccess');
  // The credit recorded before the page opened is paid, by the server's confirmation.
  const { wallet_credits: credits } = await app.sandbox.control<{ wallet_credits: unknown[] }>('payments');
  expect(credits).toEqual([
    expect.objectContaining({ transaction_id: transactionId, wallet_id: 2, amount: 20, status: 'paid' }),
  ]);
});
