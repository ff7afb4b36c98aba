/*
 * Checks that a local `Date` becomes the dashboard's day and its card text, with weekdays running
 * Monday 1 to Sunday 7.
 */
import { dateOf, dateCardText } from '../dateCard';

describe('the dashboard day', () => {
  // `Date` months count from zero, so 2 is March and `mes` must read 3; Sunday's 0 must become 7.
  test.each([
    ['a Monday', new Date(2024, 2, 4, 9, 0), 1],
    ['a Saturday', new Date(2024, 2, 9, 12, 0), 6],
    ['a Sunday', new Date(2024, 2, 10, 23, 59), 7],
  ])('%s is weekday %i, read from the local clock', (_name, now, weekday) => {
    expect(dateOf(now)).toMatchObject({ anio: 2024, mes: 3, diaSemana: weekday, dia: now.getDate() });
  });

  test.each([
    [new Date(2024, 2, 5), '5 MAR 2024'],
    [new Date(2024, 8, 1), '1 SET 2024'],
    [new Date(2026, 0, 9), '9 ENE 2026'],
    [new Date(2025, 11, 31, 23, 59), '31 DIC 2025'],
  ])('%s reads "%s"', (now, shown) => {
    expect(dateCardText(dateOf(now))).toBe(shown);
  });
});
