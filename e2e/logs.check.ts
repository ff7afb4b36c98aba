// Runs after the whole browser suite: no console line of any page held a password, a token the
// backend issued, a card number or a request body.
import { existsSync, readFileSync } from 'node:fs';

import { STUDENTS } from '../demo-backend/data/students';
import { CONSOLE_FILE, TOKENS_FILE } from './support/browserLog';
import { expect, test } from './support/test';

const lines = (file: string) =>
  existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l)) : [];

/**
 * Digit runs of card length that pass the Luhn check, standing alone: a run inside a word (a
 * content hash) or in the address of one of the build's own files is none.
 */
function cardNumbers(text: string): string[] {
  const own = text.replace(/\/_expo\/static\/\S+/g, ' ');
  return [...own.matchAll(/(?<![\dA-Za-z])\d(?:[ -]?\d){12,18}(?![\dA-Za-z])/g)]
    .map((m) => m[0].replace(/\D/g, ''))
    .filter((digits) => {
      let sum = 0;
      for (let i = 0; i < digits.length; i++) {
        let d = Number(digits[digits.length - 1 - i]);
        if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
        sum += d;
      }
      return sum % 10 === 0;
    });
}

// keys that only a request body carries: the sign-in password, the survey's and the new query's
const BODY_KEYS = /"(contraseña|clave|est_id|detalle|asunto|descripcion|tipoConsulta)"\s*:/;

test('no console line of the whole run holds a password, a token, a card number or a request body', () => {
  const logged: { where: string; text: string }[] = lines(CONSOLE_FILE);
  const tokens: string[] = lines(TOKENS_FILE);
  expect(logged.length).toBeGreaterThan(0);
  expect(tokens.length).toBeGreaterThan(0);
  const passwords = STUDENTS.map((s) => s.clave);
  const leaks = logged.flatMap(({ where, text }) => {
    const found = [
      ...passwords.filter((p) => text.includes(p)).map(() => 'a password'),
      ...tokens.filter((t) => text.includes(t)).map(() => 'a token'),
      ...cardNumbers(text).map(() => 'a card number'),
      ...(BODY_KEYS.test(text) ? ['a request body'] : []),
    ];
    return found.map((what) => `${where}: ${what} in "${text.slice(0, 120)}"`);
  });
  expect(leaks).toEqual([]);
});
