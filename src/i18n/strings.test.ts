/*
 * Checks the texts from the raw tables up to the edition sets: how the two English parts join, how
 * placeholders are filled, how `LocalizedStrings` switches tables, and whether translations and
 * edition overrides keep to the English keys. `Strings` is shared by the whole run, so the test of
 * the first service load has to come before anything else that loads tables, and tests that switch
 * its language put English back.
 */
import { en } from './tables/en';
import { enServices } from './tables/services/en';
import { es } from './tables/es';
import { fr } from './tables/fr';
import {
  loadEditionLanguageSets,
  languageSetFor,
  LocalizedStrings,
  applySessionLanguage,
  Strings,
  formatString,
  loadServiceTexts,
} from '.';
import { englishFor } from './editionLanguages';

// The tables as the app has them: the first screens' English apart from the service screens'.
jest.unmock('./tables/en');

/** Every English text: the first screens' and the service screens'. */
const english: Record<string, string> = { ...en, ...enServices };

/**
 * Sorted because a translation may use its placeholders in another order; repeats are kept, so
 * using {0} twice where English has it once counts as a difference.
 */
const placeholders = (text: string) => (text.match(/\{[0-4]\}/g) ?? []).sort();
const keys = (table: object) => Object.keys(table).sort();

describe("the service screens' English", () => {
  it("joins the first screens' at the first service chunk, once", async () => {
    // Holds only while no service texts have been loaded, since the second key belongs to the
    // service table.
    expect([Strings.loading, Strings.ValidationAddValidAmount]).toEqual([english.loading, undefined]);
    // Two overlapping calls, as when two service chunks open together, must end in the same texts
    // as one.
    await Promise.all([loadServiceTexts(), loadServiceTexts()]);
    expect([Strings.loading, Strings.ValidationAddValidAmount]).toEqual([
      english.loading,
      english.ValidationAddValidAmount,
    ]);
  });

  it.each([
    ['a first-screen key', 'INTROPAGE1_TITLE', 'Book a Delivery', 'Book a Delivery'],
    ['a service key', 'HouseNoPlaceholder', undefined, 'Floor No. , Unit No. and Building Name'],
    ['a key the edition leaves', 'ParcelHeaderTitle', undefined, english.ParcelHeaderTitle],
  ])("an edition's own words apply to the part that holds %s", (_case, key, first, whole) => {
    // The first call uses the default base of first-screen texts. An override must not add a key
    // its base lacks, so `HouseNoPlaceholder` stays undefined there and gets the edition's words
    // only over the whole table.
    expect([englishFor('Parcelo_66')[key], englishFor('Parcelo_66', english)[key]]).toEqual([first, whole]);
  });

  it("keeps every first-screen key out of the service screens' tables", () => {
    // The whole English table spreads the service part last, so a key held by both would silently
    // replace the first-screen text.
    expect(Object.keys(enServices).filter((key) => key in en)).toEqual([]);
  });
});

describe('formatString', () => {
  // Values are matched by position: with ['Al'] alone, {0} is filled while {1} has no value and
  // stays as written. A surplus value leaves no trace.
  it.each([
    ['two lines, the name on the second', english.GetMovingTarvotaxi, ['Tarvo Taxi'], 'Get Moving With \nTarvo Taxi'],
    [
      'a value without a placeholder is dropped',
      english.partner_status_arrived_title,
      ['Sam'],
      'Delivery partner assigned',
    ],
    ['a number in plain decimal form', english.TotalItems, [3], '3 Items'],
    ['a text value', english.ValidationAddValidAmount, ['1'], 'Minimum amount to be added is 1'],
    [
      'five values keep the empty line',
      english.ride_share_msg,
      ['"Al" (+1 555)', 'Sedan', 'A St', 'B St', 'http://m/1'],
      'Hi, I am riding with "Al" (+1 555) in Sedan from (A St) to (B St),\n\nYou can locate me at http://m/1',
    ],
    [
      'a missing value leaves its placeholder',
      english.status_driver_arriving_in_min,
      ['Al'],
      'Al is arriving in {1} min',
    ],
    ['a repeated placeholder is filled each time', '{0}-{0}', [7], '7-7'],
  ])('%s', (_case, text, values, expected) => {
    expect(formatString(text, ...values)).toBe(expected);
    expect(Strings.formatString(text, ...values)).toBe(expected);
  });

  it('turns a missing text into an empty one', () => {
    // The cast gets a missing text past the type check; `formatString` answers with '' instead of
    // failing on `replace`.
    expect(formatString(undefined as unknown as string, 1)).toBe('');
  });
});

describe('the localisation object', () => {
  // English has to be the first entry, because the fallback takes the first table of the set
  // whatever its keyword.
  const set = { en: english, es, fr };

  it('switches language, falls back to English for keys and keywords a table lacks, and drops keys of the old table', () => {
    const strings = new LocalizedStrings(set) as LocalizedStrings & Record<string, string>;
    // Keys that differ only in case are separate texts, so `btndone` and `btnDone` must not be
    // merged.
    expect([strings.btndone, strings.btnDone, strings.SwipeForMore === strings.swipeForMore]).toEqual([
      'DONE',
      'Done',
      false,
    ]);
    // An empty English text is a real entry and reads as '', unlike an unknown key, which is
    // undefined.
    expect([strings.INTROPAGE4_TITLE, strings.INTROPAGE4_DESCRIPTION]).toEqual(['', '']);
    strings.setLanguage('es');
    expect([strings.getLanguage(), strings.btnDone, strings.Tienda]).toEqual(['es', 'Hecho', 'Tienda']);
    expect(strings.Store).toBe('Store'); // the Spanish table has no text of its own
    strings.setLanguage('fr');
    // `Tienda` exists in the Spanish table alone. It is gone after the switch because `apply`
    // first deletes the keys it set last time; without that step the Spanish word would linger
    // under French.
    expect([strings.btnDone, strings.Tienda, strings.share]).toEqual(['Terminé', undefined, 'Share']);
    strings.setLanguage('de');
    // An unknown keyword is still reported as the current language, although its texts come from
    // the first table.
    expect([strings.getLanguage(), strings.btnDone]).toEqual(['de', 'Done']);
    expect(strings.NoSuchText).toBeUndefined();
  });

  it('keeps its own operations whatever the tables hold', () => {
    // `setLanguage` and `formatString` are skipped because the prototype has them; `content` is an
    // instance field, which only the reserved list protects. `btnOkay` shows that ordinary keys
    // beside them still get through.
    const strings = new LocalizedStrings({
      en: { setLanguage: 'x', formatString: 'y', content: 'z', btnOkay: 'Okay' },
    });
    strings.setLanguage('en');
    expect(typeof strings.setLanguage).toBe('function');
    expect(strings.formatString('{0}', 1)).toBe('1');
    expect((strings as unknown as Record<string, string>).btnOkay).toBe('Okay');
  });

  it('does no work when content and language are unchanged', () => {
    const strings = new LocalizedStrings(set);
    strings.setLanguage('es');
    // Spied on only after the switch to Spanish, so the runs of `apply` from the constructor and
    // that switch are not counted. `setContent` compares by reference, so the same `set` object
    // must be passed again.
    const spy = jest.spyOn(strings as unknown as { apply(): void }, 'apply');
    for (let i = 0; i < 3; i++) {
      strings.setContent(set);
      strings.setLanguage('es');
    }
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['no language record reads English', undefined, 'en'],
    ['a record without an id leaves the texts as they were', { id: '', keyword: 'fr' }, 'es'],
    ['an id of zero leaves them too', { id: 0, keyword: 'fr' }, 'es'],
    ['a chosen entry applies its keyword', { id: '3', keyword: 'fr' }, 'fr'],
  ])('session language: %s', (_case, language, expected) => {
    // Starting from Spanish keeps the outcomes apart: 'es' means the record was ignored, 'en' that
    // the default was applied, 'fr' that the entry was.
    Strings.setLanguage('es');
    applySessionLanguage(language);
    expect(Strings.getLanguage()).toBe(expected);
    Strings.setLanguage('en');
  });
});

describe('string tables', () => {
  // English keys with no Spanish text, which read English at run time. The comparison is exact, so
  // translating one of them means removing it from this list.
  const spanishMissing = `INTROPAGE3_TITLE INTROPAGE3_DESCRIPTION INTROPAGE4_TITLE INTROPAGE4_DESCRIPTION share
    tracktripbtntitle close No_of_days Package_Fare upcoming_ride_set chooseCanTitle charges_applicable_exceeding_km
    charges_applicable_exceeding_hrs charges_applicable_exceeding_days distanceKm Recommended Cusomizable rentalNote
    instructions partner_not_availabel Order_delivered_title Order_delivered_message Store meterFare
    upcomingRideSetPopupTitle No_of_hours Oops select_package_other Expiry upcomingRideSetPopDesc ride_already_cancelled
    more_services admin_cancelled_msg status_driver_arriving_in_mins order_cancel_driver add_way_point
    CardPageLeaveTitle CardPageLeaveMsg`.split(/\s+/);
  const frenchMissing = `INTROPAGE3_TITLE INTROPAGE3_DESCRIPTION INTROPAGE4_TITLE INTROPAGE4_DESCRIPTION share
    status_driver_arriving_in_mins order_cancel_driver add_way_point CardPageLeaveTitle CardPageLeaveMsg`.split(/\s+/);
  // Texts whose outer spaces are checked one side at a time further down.
  const joined = [
    'order_picked_message',
    'partner_assign_message',
    'order_arrived_message',
    'order_approching_message',
    'vendor_preparing_message',
    'vendor_ready_message',
  ] as const;

  // The last number counts keys that a table has beyond the English ones: 45 in Spanish, none in
  // French.
  it.each([
    ['es', es, spanishMissing, 45],
    ['fr', fr, frenchMissing, 0],
  ])('%s holds the English keys but the listed ones, with the same placeholders', (_l, table, missing, own) => {
    // A lower bound, so that the loops below cannot pass by running over an almost empty table.
    expect(Object.keys(english).length).toBeGreaterThanOrEqual(590);
    expect(Object.keys(table)).toHaveLength(Object.keys(english).length - missing.length + own);
    expect(keys(english).filter((k) => !(k in table))).toEqual([...missing].sort());
    expect(Object.keys(table).filter((k) => !(k in english))).toHaveLength(own);
    for (const key of Object.keys(english)) {
      if (!(key in table)) continue;
      // The key stands in both arrays only so that a failure names the text at fault.
      expect([key, placeholders(table[key])]).toEqual([key, placeholders(english[key])]);
      // One flag covers both an empty text and outer white space, so it cannot tell which side a
      // space is on. English ' a' against a translated 'a ' passes here.
      expect([key, table[key] === '' || table[key].trim() !== table[key]]).toEqual([
        key,
        english[key] === '' || english[key].trim() !== english[key],
      ]);
    }
    for (const key of joined) {
      if (!(key in table)) continue;
      expect([key, table[key].startsWith(' '), table[key].endsWith(' ')]).toEqual([
        key,
        english[key].startsWith(' '),
        english[key].endsWith(' '),
      ]);
    }
  });

  it('never reads the Spanish-only names of English keys', () => {
    expect(['distanciaKm', 'instrucciones', 'Tienda'].every((k) => k in es && !(k in english))).toBe(true);
  });
});

describe('edition language sets', () => {
  it('gives every set English first, overrides the same keys as their base, and English alone to editions without a set', async () => {
    for (const set of Object.values(await loadEditionLanguageSets())) {
      // Key order is part of the contract, as the first table is the one missing texts are read
      // from.
      expect(Object.keys(set)[0]).toBe('en');
      const bases: Record<string, object> = { en: english, es, fr };
      // An override that names a key outside its base would show up here as an extra key.
      for (const [language, table] of Object.entries(set)) expect(keys(table)).toEqual(keys(bases[language]));
    }
    // Neither key has a set of its own, so both get the whole English table, service texts
    // included, and no other language.
    expect(await languageSetFor('Norvik_77')).toEqual({ en: english });
    expect(await languageSetFor('Nobody_0')).toEqual({ en: english });
  });

  // Overrides belong to one language of one edition: Zenda_71 has its own `tax` in English and
  // another in Spanish, while its Spanish `btnDone` is still the base text.
  it.each([
    ['Zenda_71', 'en', 'tax', 'application fee'],
    ['Zenda_71', 'es', 'tax', 'tasa de solicitud'],
    ['Zenda_71', 'es', 'WhatYouRequire', 'ESCOGE EL TIPO DE SERVICIO'],
    ['Zenda_71', 'es', 'btnDone', es.btnDone],
    ['Kelwa_41', 'en', 'pleaseValidPassword', 'The password must be contain five characters'],
    ['Kelwa_41', 'en', 'pleaseEnterNewPassword', 'Please enter new password'],
    ['RideGo_12', 'en', 'FoodDelivery', english.FoodDelivery],
    ['RideGo_12', 'en', 'bookRide', 'Taxi'],
    ['Mobiq_52', 'en', 'INTROPAGE4_DESCRIPTION', 'Shop your needs'],
    ['TarvoTaxi_1', 'fr', 'btnDone', 'Terminé'],
  ])('%s reads %s %s as %j', async (key, language, stringKey, text) => {
    expect((await languageSetFor(key))[language][stringKey]).toBe(text);
  });

  it('formats the parcel edition headline on one line', async () => {
    // The base text breaks the line before the name; this edition's replacement has no break, yet
    // still takes the name through {0}.
    expect(formatString((await languageSetFor('Parcelo_66')).en.GetMovingTarvotaxi, 'Parcelo')).toBe(
      'Start Booking Your Deliveries With Parcelo',
    );
  });
});
