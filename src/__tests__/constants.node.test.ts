/*
 * Fixes what the two display formatters produce: clock times in twelve-hour form and dates as
 * day/month/year. Both keep one rule for input they cannot read, which is to return it exactly as
 * it came instead of throwing or guessing. The tests are independent of each other; the last one
 * switches the process time zone while it runs.
 */
import { formatDate, formatHour } from '../constants';

/**
 * Written as an escape because in an editor this character looks the same as an ordinary space.
 */
const NNBSP = '\u202F';

describe('formatHour', () => {
  test.each([
    ['15:30', `3:30${NNBSP}PM`],
    ['08:05', `8:05${NNBSP}AM`],
    ['00:10', `12:10${NNBSP}AM`],
    ['12:45', `12:45${NNBSP}PM`],
    ['14:05:59', `2:05${NNBSP}PM`],
    ['08:15:00', `8:15${NNBSP}AM`],
    ['7:5', `7:05${NNBSP}AM`],
    ['23:59', `11:59${NNBSP}PM`],
    ['23:59:59', `11:59${NNBSP}PM`],
  ])('%s → %s', (input, expected) => {
    // Hour 0 and hour 12 both print as 12, and 15 becomes 15 - 12 = 3. Seconds are dropped, not
    // rounded, so 23:59:59 stays 11:59. Minutes are padded to two digits but hours are not: 7:5
    // gives 7:05.
    expect(formatHour(input)).toBe(expected);
  });

  test.each([[''], ['mañana'], ['8'], ['8h30'], [' 08:30'], ['24:00'], ['10:75'], ['10:30:60']])(
    '%j comes back unchanged',
    (input) => {
      // The input is not trimmed, so a leading space is enough to leave it alone. 24:00 is out of
      // range here, although formatDate reads it as the end of a day.
      expect(formatHour(input)).toBe(input);
    },
  );

  test('the gap is the narrow no-break space, not a plain space', () => {
    expect(formatHour('15:30')).not.toContain(' ');
    // "3:30" fills positions 0 to 3, which puts the gap at 4.
    expect(formatHour('15:30').charCodeAt(4)).toBe(0x202f);
  });
});

describe('formatDate', () => {
  test.each([
    ['2024-04-02', '02/04/2024'],
    ['2023-05-10 14:30:00', '10/05/2023'],
    ['2023-05-10T14:30:00', '10/05/2023'],
    ['2023-05-10T23:30:00Z', '10/05/2023'],
    ['2023-05-10T23:30:00.123Z', '10/05/2023'],
    // an offset is applied first, then the UTC date is shown
    ['2023-05-10T23:30:00-05:00', '11/05/2023'],
    ['2023-05-11T01:30:00+0300', '10/05/2023'],
    ['2023-05-10T23:30:00+00', '10/05/2023'],
    ['2024-02-29', '29/02/2024'],
    ['2024-01-15', '15/01/2024'],
    ['2024-03-01', '01/03/2024'],
    ['2023-05-10T10:30', '10/05/2023'],
    ['2023-05-10T00:15:00+00:30', '09/05/2023'],
    ['2023-05-10T23:59:59', '10/05/2023'],
    ['2023-05-10T10:30:00+23:59', '09/05/2023'],
    // 24:00 is the midnight that ends the day, the same instant as 00:00 of the next
    ['2023-05-10T24:00', '11/05/2023'],
    ['2023-05-10T24:00:00Z', '11/05/2023'],
    ['2023-05-10T24:00:00+01:00', '10/05/2023'],
    // a year below 100 is not taken for one of the 1900s
    ['0099-12-31T23:30:00-01:00', '01/01/0100'],
  ])('%s → %s', (input, expected) => {
    // With -05:00, 23:30 on the 10th is 04:30 UTC on the 11th; with +00:30, 00:15 on the 10th is
    // 23:45 UTC on the 9th. The year 0099 row matters because Date.UTC reads years 0 to 99 as 1900
    // to 1999.
    expect(formatDate(input)).toBe(expected);
  });

  test.each([
    ['10/05/2023'], [''], ['ayer'], ['2023-13-01'], ['2023-02-30'], ['2023-5-1'], ['2023-05-10T25:00'],
    ['2023-00-10'], ['2023-05-00'], ['2024-04-02x'],
    ['2023-05-10T10:60'], ['2023-05-10T10:30:60'], ['2023-05-10T24:30'], ['2023-05-10T24:00:01'],
    ['2023-05-10T10:00+24:00'], ['2023-05-10T10:00+05:60'],
  ])(
    '%j comes back unchanged',
    (input) => {
      // An impossible day must not roll over: JavaScript's Date would turn 30 February into 2
      // March. Hour 24 is valid solely with zero minutes and seconds, and offsets end at 23:59.
      expect(formatDate(input)).toBe(input);
    },
  );

  test('a UTC instant keeps its UTC date whatever the device zone', () => {
    const before = process.env.TZ;
    try {
      for (const tz of ['America/Lima', 'Asia/Tokyo', 'UTC']) {
        process.env.TZ = tz;
        // The two instants catch a local reading from either side: 23:30Z is already the 11th in
        // Tokyo, and 00:30Z is still the 9th in Lima.
        expect(formatDate('2023-05-10T23:30:00Z')).toBe('10/05/2023');
        expect(formatDate('2023-05-10T00:30:00Z')).toBe('10/05/2023');
      }
    } finally {
      process.env.TZ = before;
    }
  });
});
