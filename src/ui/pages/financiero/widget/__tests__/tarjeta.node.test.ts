/*
 * Exercises the card form's rules as pure functions: expiry dates, input masks, validation, and
 * what is shown or passed on of a card number. Time-dependent checks receive their clock as an
 * argument, so results don't change with the day they run.
 */
import { formatWithMask } from 'react-native-mask-input';

import {
  cardBrand,
  CVV_MASK,
  EMPTY_CARD,
  EXPIRY_MASK,
  expiryDigits,
  MESSAGES,
  NUMBER_MASK,
  obscuredNumber,
  summaryOf,
  validateCard,
  validExpiry,
} from '../tarjeta';

// the package's entry loads its input component as well; only its formatter runs here
jest.mock('react-native', () => ({}));

// a fixed clock: 21 December 2026, 10:00 local time
const NOW = new Date(2026, 11, 21, 10, 0, 0);

describe('expiry date', () => {
  // For 12/26 the month number 12 counts from zero in Date, so it rolls over to 1 January 2027;
  // one millisecond less is the last valid instant, and an equal time still passes.
  test.each([
    ['12/26', NOW, true], // the current month
    ['12/26', new Date(2026, 11, 31, 23, 59, 59, 999), true], // its very last instant
    ['12/26', new Date(2027, 0, 1, 0, 0, 0, 0), false], // the month has ended
    ['11/26', NOW, false], // the previous month
    ['01/27', NOW, true],
    ['13/27', NOW, false],
    ['00/27', NOW, false],
    ['', NOW, false],
    ['05/2', NOW, false], // half typed
    ['12/275', NOW, false], // one digit too many: not 12/27
    ['012/27', NOW, false],
  ])('%j at %s is valid: %p', (expiracion, now, valid) => {
    expect(validExpiry(expiracion, now)).toBe(valid);
  });

  // Only a first digit from 2 to 9 gains a zero: '527' becomes '0527', which then stays as it is
  // when passed in again. A first 0 or 1 may still begin a two-digit month.
  test.each([
    ['5', '05'],
    ['9', '09'],
    ['2', '02'],
    ['1', '1'],
    ['0', '0'],
    ['12', '12'],
    ['0527', '0527'],
    ['527', '0527'],
    ['12345', '1234'],
  ])('typed %j keeps %j', (typed, kept) => {
    expect(expiryDigits(typed)).toBe(kept);
  });
});

describe('the masks', () => {
  // Digits beyond the mask's end are dropped, and a character that doesn't fit its place is
  // skipped.
  test.each([
    ['number', '4111222233334444', '4111 2222 3333 4444', NUMBER_MASK],
    ['number', '41112222333344445', '4111 2222 3333 4444', NUMBER_MASK],
    ['number', '4111 2', '4111 2', NUMBER_MASK],
    ['expiry', '05277', '05/27', EXPIRY_MASK],
    ['CVV', '12345', '1234', CVV_MASK],
    ['CVV', '12a', '12', CVV_MASK],
  ])('%s field: %j typed shows %j', (_field, typed, shown, mask) => {
    expect(formatWithMask({ text: typed, mask }).masked).toBe(shown);
  });
});

describe('validation on "CONTINUAR"', () => {
  const valid = { numero: '4111 1111 1111 1', expiracion: '01/27', titular: '', cvv: '123' };

  // Length is measured on the masked text: 13 digits plus three spaces make 16 and pass, while 12
  // digits plus two spaces make 14 and fail.
  test.each([
    ['12 digits', { numero: '4111 1111 1111' }, { numero: MESSAGES.numero }],
    ['13 digits', { numero: '4111 1111 1111 1' }, {}],
    ['16 digits', { numero: '4111 1111 1111 1111' }, {}],
    ['a CVV of 2', { cvv: '12' }, { cvv: MESSAGES.cvv }],
    ['a CVV of 3', { cvv: '123' }, {}],
    ['a CVV of 4', { cvv: '1234' }, {}],
    ['a CVV of 2 digits and a letter', { cvv: '12a' }, { cvv: MESSAGES.cvv }],
    ['an empty holder', { titular: '' }, {}],
    ['last month', { expiracion: '11/26' }, { expiracion: MESSAGES.expiracion }],
  ])('%s', (_name, change, errors) => {
    // Each row changes one field of a valid card, so the full comparison also shows that no other
    // field reports an error.
    expect(validateCard({ ...valid, ...change }, NOW)).toEqual(errors);
  });

  test('an empty form has the three messages', () => {
    // The texts are written out here, so a changed wording in MESSAGES fails this test.
    expect(validateCard(EMPTY_CARD, NOW)).toEqual({
      numero: 'Ingrese el valor requerido',
      expiracion: 'Ingrese la fecha de expiración',
      cvv: 'Ingrese el cvv',
    });
  });
});

describe('what the card shows and what crosses screens', () => {
  // With nine digits, positions 0 to 3 and 5 to 8 stay readable and only the fifth digit is
  // starred. Up to eight digits, the two readable ends cover everything.
  test.each([
    ['', 'XXXX XXXX XXXX XXXX'],
    ['4111', '4111'],
    ['4111 1111', '4111 1111'],
    ['4111 1111 1', '4111 *111 1'],
    ['4111 2222 3', '4111 *222 3'],
    ['4111 2222 3333 4444', '4111 **** **** 4444'],
    ['4111 2222 3333 4', '4111 **** *333 4'],
  ])('the preview prints %j as %j', (numero, shown) => {
    expect(obscuredNumber(numero)).toBe(shown);
  });

  // An unrecognised brand is empty on the card but becomes 'Tarjeta' in the summary. The last four
  // are taken after the spaces are removed, so '2222 5' ends in 2225.
  test.each([
    ['4111 1111 1111 1111', 'Visa', { marca: 'Visa', ultimos4: '1111' }],
    ['5555 5555 5555 4444', 'Mastercard', { marca: 'Mastercard', ultimos4: '4444' }],
    ['9999 9999 9999 9995', '', { marca: 'Tarjeta', ultimos4: '9995' }],
    ['4222 2222 2222 5', 'Visa', { marca: 'Visa', ultimos4: '2225' }],
  ])('%s: brand %j, summary %j', (numero, brand, summary) => {
    expect(cardBrand(numero)).toBe(brand);
    expect(summaryOf(numero)).toEqual(summary);
  });
});
