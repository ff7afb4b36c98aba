/*
 * Checks the one string that `fullName` builds from three name parts.
 */
import { fullName } from '../fullName';

test('given names, a comma, then both surnames', () => {
  expect(fullName({ persNombre: 'Ana María', persPaterno: 'Pérez', persMaterno: 'Quispe' })).toBe(
    'Ana María, Pérez Quispe',
  );
});
