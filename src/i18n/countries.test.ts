/*
 * Guards the country table as data, together with its two lookups. The first test checks size,
 * order, format and copying over the whole list; the later ones pin single records and the winner
 * among countries that share a dial code. Moving a row can therefore change which country a dial
 * code finds.
 */
import { findCountryByDialCode, findCountryByShortName, getCountryList } from './countries';

describe('country table', () => {
  it('lists 250 countries in code order, each with its own flag key, as new records on every call', () => {
    const list = getCountryList();
    expect(list).toHaveLength(250);
    const codes = list.map((c) => c.shortName);
    // The copy matters: `sort` works in place, so sorting `codes` itself would compare the array
    // with itself and pass for any order.
    expect([...codes].sort()).toEqual(codes);
    expect(new Set(codes).size).toBe(250);
    expect(list[0]).toEqual({
      shortName: 'AD',
      fullName: 'Andorra',
      code: '+376',
      flag: 'ic_flag_ad',
      currency: 'EUR',
    });
    expect(list[249]).toEqual({
      shortName: 'ZW',
      fullName: 'Zimbabwe',
      code: '+263',
      flag: 'ic_flag_zw',
      currency: 'USD',
    });
    for (const c of list) {
      expect(c.flag).toBe(`ic_flag_${c.shortName.toLowerCase()}`);
      expect(c.code).toMatch(/^\+\d{1,3}$/);
      expect(c.currency).toMatch(/^[A-Z]{3}$/);
      // Printable ASCII only, from space to tilde, so an accented name fails.
      expect(c.fullName).toMatch(/^[\x20-\x7e]+$/);
    }
    const again = getCountryList();
    // Writes to one answer must not show in the next, since callers may change the records they
    // receive.
    again[0].fullName = 'changed';
    expect(getCountryList()[0].fullName).toBe('Andorra');
    expect(again[1]).not.toBe(list[1]);
  });

  // Names must match to the character, the double space in Bolivia's included.
  it.each([
    ['BO', 'Bolivia,  Plurinational State of', '+591', 'BOB'],
    ['CI', 'Ivory Coast', '+225', 'XOF'],
    ['GB', 'United Kingdom', '+44', 'GBP'],
    ['KY', 'Cayman Islands', '+345', 'KYD'],
    ['HM', 'Heard Island and McDonald Islands', '+000', 'AUD'],
    ['PN', 'Pitcairn', '+872', 'NZD'],
    ['VA', 'Holy See (Vatican City State)', '+379', 'EUR'],
    ['TF', 'French Southern Territories', '+262', 'EUR'],
    ['UM', 'U.S. Minor Outlying Islands', '+1', 'USD'],
    ['SX', 'Sint Maarten', '+1', 'ANG'],
    ['BY', 'Belarus', '+375', 'BYR'],
    ['VE', 'Venezuela, Bolivarian Republic of', '+58', 'VEF'],
    ['PS', 'Palestinian Territory, Occupied', '+970', 'ILS'],
    ['XK', 'Kosovo', '+383', 'EUR'],
  ])('%s holds its own name, dial code and currency', (shortName, fullName, code, currency) => {
    expect(findCountryByShortName(shortName)).toMatchObject({ fullName, code, currency });
  });

  // A dial code may be text with its plus or a plain number: '+1' and 1 both find AG. 262 gives
  // RE, although TF holds +262 too, because RE comes earlier.
  it.each([
    ['+1', 'AG'],
    ['+44', 'GB'],
    ['+7', 'KZ'],
    ['+000', 'HM'],
    ['+47', 'BV'],
    [1, 'AG'],
    [358, 'AX'],
    [212, 'EH'],
    [590, 'BL'],
    [262, 'RE'],
    [672, 'AQ'],
  ])('dial code %j finds the first of its rows, %s', (dialCode, shortName) => {
    expect(findCountryByDialCode(dialCode)?.shortName).toBe(shortName);
  });

  it('finds nothing for a code outside the table or written in lower case', () => {
    // The text '91' fails for want of its plus; only numbers may come without one.
    expect([findCountryByShortName('AN'), findCountryByShortName('in'), findCountryByDialCode('91')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps the North American members on +1, the Cayman Islands apart', () => {
    const plusOne = getCountryList()
      .filter((c) => c.code === '+1')
      .map((c) => c.shortName);
    expect(plusOne.join(' ')).toBe('AG AI AS BB BM BS CA DM DO GD GU JM KN LC MP MS PR SX TC TT UM US VC VG VI');
  });
});
