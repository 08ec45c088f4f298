/*
 * Checks both picker functions against the real country table, so the names, orders and counts
 * expected here depend on that table's rows.
 */
import { getCountryList } from '../i18n/countries';
import { openingCountries, searchCountries } from './countrySearch';

const table = getCountryList();
const names = (list: { fullName: string }[]) => list.map((country) => country.fullName);

// A code no country has adds no row, so '+999' with '+44' opens on one country.
it.each([
  [[], 250, undefined],
  [['+507', '+506'], 2, ['Panama', 'Costa Rica']],
  [['+1'], 1, ['Antigua and Barbuda']],
  [['+999', '+44'], 1, ['United Kingdom']],
])('the picker opens, for the edition list %p, on %p countries', (codes, count, expected) => {
  const shown = openingCountries(table, codes);
  expect(shown).toHaveLength(count);
  if (expected) expect(names(shown)).toEqual(expected);
});

it.each([
  ['IND', ['Indonesia', 'India', 'British Indian Ocean Territory']],
  ['cost', ['Costa Rica']],
])('the name search %p finds %p in table order', (text, expected) => {
  expect(names(searchCountries(table, text))).toEqual(expected);
});

// '91' matches anywhere in a code. The text sort puts '+291' before '+91' because it compares
// character by character.
it('searches dial codes as typed, over the whole table', () => {
  expect(
    searchCountries(table, '91')
      .map((country) => country.code)
      .sort(),
  ).toEqual(['+291', '+591', '+691', '+91']);
  expect(searchCountries(table, '+3')).toHaveLength(37);
  expect(searchCountries(table, '')).toHaveLength(250);
});
