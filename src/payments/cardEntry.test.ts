/*
 * Pins down the card form's helpers: which keystrokes the expiry field takes, which error a card
 * gives before sending, and the exact bodies built for the token and vault requests. The last
 * table covers reading a vault answer. The helpers are called directly with literal values and
 * nothing is sent, so each case stands alone.
 */
import { XmlToObject } from '../app/utils';
import { acceptExpiry, cardError, maskCardNumber, stripeTokenBody, vaultAnswer, vaultRequestXml } from './cardEntry';

/**
 * Passed in as the current year, so the results do not change with the clock.
 */
const YEAR = 2027;

describe('the expiry field', () => {
  // Each row is the present text, the proposed text and whether it is taken. A full year is
  // compared with 2027, so 12/2026 is refused and 12/2027 accepted, while shortening is allowed
  // even from a value that would be refused, such as 13 to 1.
  it.each([
    ['', '1', true],
    ['1', '13', false],
    ['1', '12', true],
    ['', '0', true],
    ['0', '00', false],
    ['', '2', true],
    ['12/', '12/2', true],
    ['12/202', '12/2026', false],
    ['12/202', '12/2027', true],
    ['12/202', '12/2031', true],
    ['12/2026', '12/202', true],
    ['13', '1', true],
    ['1', '1a', false],
    ['12/20', '12/20/', false],
    ['12/2027', '', true],
  ])('from %j takes %j: %s', (current, next, taken) => {
    expect(acceptExpiry(current, next, YEAR)).toBe(taken);
  });
});

describe('the checks before sending', () => {
  // A card that passes; each case below spoils one field, so the expected error can only come from
  // that field.
  const good = { number: '4242 4242 4242 4242', expiry: '09/2030', cvv: '123' };
  it.each([
    ['no number', { ...good, number: '' }, true, 'err_valid_card_number'],
    ['three digits of the year', { ...good, expiry: '09/203' }, true, 'err_valid_expiry_date'],
    ['no expiry', { ...good, expiry: '' }, true, 'err_valid_expiry_date'],
    ['no CVV', { ...good, cvv: '' }, true, 'err_valid_cvv'],
    ['no CVV where none is asked for', { ...good, cvv: '' }, false, undefined],
    ['a CVV of one digit', { ...good, cvv: '7' }, true, undefined],
  ])('%s', (_name, card, cvvShown, error) => {
    // The result is the key of a message, or undefined when the card may be sent. The CVV is
    // checked for presence only, and not at all when its field is hidden.
    expect(cardError(card, cvvShown)).toBe(error);
  });
});

describe('the gateway requests', () => {
  it('the number field keeps 16 digits in groups of four and drops anything else', () => {
    // The input has 18 digits, so this covers both the dropped separators and the cut after the
    // sixteenth.
    expect(maskCardNumber('4242-4242&4242=4242 99')).toBe('4242 4242 4242 4242');
  });

  it('the token form carries the digits without blanks, every name and value encoded', () => {
    // The ampersand in the CVV would split the form into an extra field if it were not encoded.
    const body = stripeTokenBody({ number: '4242 4242 4242 4242', expiry: '09/2030', cvv: '1&2' });
    expect(body).toBe(
      'card%5Bnumber%5D=4242424242424242&card%5Bexp_month%5D=09&card%5Bexp_year%5D=2030&card%5Bcvc%5D=1%262',
    );
    // Parsing the body back shows that a form decoder gets the original names and values.
    expect([...new URLSearchParams(body).entries()]).toEqual([
      ['card[number]', '4242424242424242'],
      ['card[exp_month]', '09'],
      ['card[exp_year]', '2030'],
      ['card[cvc]', '1&2'],
    ]);
  });

  it('the vault request holds the account, the number and a six-digit expiry, and no CVV', async () => {
    const xml = vaultRequestXml(
      { id: '10011072130', password: 'secret' },
      { number: '4000 0000 0000 0010', expiry: '03/2031', cvv: '999' },
    );
    // Parsed before comparing, so the check does not depend on the spacing of the XML; 03/2031
    // must arrive as 032031.
    const body = await XmlToObject(xml);
    expect(body.SingleVaultRequest.CardVaultRequest).toEqual({
      Account: { PayGateId: '10011072130', Password: 'secret' },
      CardNumber: '4000000000000010',
      CardExpiryDate: '032031',
    });
    expect(xml).toContain('<SingleVaultRequest xmlns="http://www.paygate.co.za/PayHOST">');
    // No other value in the request contains 999, so finding it could only mean the CVV was
    // included.
    expect(xml).not.toContain('999');
    // A sign of the settings cannot open an element of its own.
    expect(
      vaultRequestXml({ id: '1', password: 'a</Password><X>' }, { number: '1', expiry: '01/2030', cvv: '' }),
    ).toContain('<Password>a&lt;/Password&gt;&lt;X&gt;</Password>');
  });

  // An id counts only at its exact path and when not empty; otherwise the result has no id, and
  // carries the gateway's description if there is one.
  it.each([
    [
      'at its place',
      { SingleVaultResponse: { LookUpVaultResponse: { Status: { VaultId: 'v-1' } } } },
      { vaultId: 'v-1' },
    ],
    ['anywhere else', { SingleVaultResponse: { Status: { VaultId: 'v-1' } } }, {}],
    ['empty', { SingleVaultResponse: { LookUpVaultResponse: { Status: { VaultId: '' } } } }, {}],
    [
      'refused with the gateway message',
      {
        SingleVaultResponse: {
          LookUpVaultResponse: { Status: { StatusName: 'Error', ResultDescription: 'Card declined' } },
        },
      },
      { message: 'Card declined' },
    ],
  ])('a vault id %s', (_name, body, result) => {
    expect(vaultAnswer(body)).toEqual(result);
  });
});
