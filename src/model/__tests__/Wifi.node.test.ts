/*
 * Checks that Wi-Fi credentials are read only when codigo, password and estado are all there as
 * text; otherwise fromJson gives null. No key has a default.
 */
import { WIFI } from '@demo/data/profile';
import { STUDENT_A } from '@demo/data/students';
import { Wifi } from '../Wifi';

const VALID = { codigo: 'e72481536', password: 'Wf7q-Lm29x', estado: 'ACTIVO' };

describe('Wifi.fromJson', () => {
  test('reads the three keys; extra keys are left out; the demo record reads too', () => {
    expect(Wifi.fromJson({ ...VALID, vence: '2026-12-31' })).toEqual(VALID);
    // Comparing the demo record with itself also needs it to hold no further keys, as those would
    // be dropped on reading.
    expect(Wifi.fromJson(WIFI[STUDENT_A.docNumId])).toEqual(WIFI[STUDENT_A.docNumId]);
  });

  test.each(Object.keys(VALID))('a reply without "%s" is refused', (key) => {
    const { [key as keyof typeof VALID]: _left, ...rest } = VALID;
    expect(Wifi.fromJson(rest)).toBeNull();
  });

  test.each([
    ['null', { password: null }],
    ['a number', { codigo: 72481536 }],
    ['a boolean', { estado: true }],
    ['an object', { password: { valor: 'x' } }],
  ])('a key holding %s is refused', (_name, change) => {
    expect(Wifi.fromJson({ ...VALID, ...change })).toBeNull();
  });

  test.each([null, '', [VALID], 7])('%p is refused', (value) => {
    expect(Wifi.fromJson(value)).toBeNull();
  });
});
