/*
 * Checks how amounts read: debt items keep their shortest form, while totals, payments and
 * procedure costs show two decimals. Everything runs on plain values, with no screen drawn.
 */
import { costoTexto, TRAMITES } from '@/model/Tramite';
import { shortAmount, totalOf, twoDecimals } from '../amounts';

test('the total of 100.5 and 50.25 reads 150.75, while its items keep their shortest form', () => {
  const items = [{ subtotal: 100.5 }, { subtotal: 50.25 }];
  expect(twoDecimals(totalOf(items))).toBe('150.75');
  expect(items.map((i) => shortAmount(i.subtotal))).toEqual(['100.5', '50.25']);
  // An empty list has a total because the sum starts from 0.
  expect(twoDecimals(totalOf([]))).toBe('0.00');
});

// String(150) has no point, so ".0" is added; 12.5 already has one and passes unchanged.
test.each([
  [150, '150.0'],
  [12.5, '12.5'],
  [0, '0.0'],
  [459.75, '459.75'],
  // the shortest form that reads back as the same number, as the backend's double holds it
  [0.1 + 0.2, '0.30000000000000004'],
])('a debt amount of %p reads %s', (value, shown) => {
  expect(shortAmount(value)).toBe(shown);
});

test.each([
  [150, '150.00'],
  [25.5, '25.50'],
  [275.25, '275.25'],
])('a payment of %p reads %s', (value, shown) => {
  expect(twoDecimals(value)).toBe(shown);
});

test('the three procedures and their cost texts, in order', () => {
  // Comparing the mapped list as a whole fixes the order as well as the texts.
  expect(TRAMITES.map((t) => [t.codigo, t.nombre, costoTexto(t.monto)])).toEqual([
    ['k001', 'ACTAS', 'S/. 100.00'],
    ['k002', 'ACTUALIZACION DE MATRICULA', 'S/. 40.50'],
    ['k003', 'CAMBIO DE MODALIDAD', 'S/. 18.80'],
  ]);
});
