/*
 * Checks the two pure helpers behind the contact forms: the first-problem message and the country
 * lookup by calling code.
 */
import { contactProblem, countryOfContact } from './contactForm';

describe('sender and receiver forms', () => {
  // Passes for either end, so each row below breaks only the fields it overrides. Seven digits are
  // accepted here and six refused; fifteen pass and sixteen do not.
  const filled = { homeNo: '12B', personName: 'Ravi', contactNumber: '9876543' };
  // The row with both house and name blank pins the order: the house message wins.
  it.each([
    ['sender', { ...filled, homeNo: '  ' }, 'Please enter House No or Area Name'],
    ['sender', { ...filled, homeNo: '', personName: '' }, 'Please enter House No or Area Name'],
    ['sender', { ...filled, personName: ' ' }, 'Please enter Contact Person Name'],
    ['sender', { ...filled, contactNumber: '987654' }, 'Please enter valid contact number'],
    ['sender', { ...filled, contactNumber: '9876543210123456' }, 'Please enter valid contact number'],
    ['sender', { ...filled, contactNumber: '+987654321' }, 'Please enter valid contact number'],
    ['receiver', { ...filled, contactNumber: '987654' }, 'Please enter Contact number'],
    ['sender', filled, undefined],
    ['receiver', { ...filled, contactNumber: '987654321012345' }, undefined],
  ] as const)('%s %p', (end, form, problem) => expect(contactProblem(end, form)).toBe(problem));

  // 999 has no table row, so it takes the bare record.
  it.each([
    [44, { code: '+44', shortName: 'GB' }],
    [999, { code: '+999', shortName: '', flag: '' }],
  ] as const)('a contact with calling code %p', (dial, country) => {
    expect(countryOfContact({ name: 'A', dial_code: dial, number: 1 })).toMatchObject(country);
  });
});
