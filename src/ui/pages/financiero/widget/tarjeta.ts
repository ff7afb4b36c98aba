import { number as cardNumber } from 'card-validator';

import type { TarjetaResumen } from '@/model/Cobro';

/** The card form's entries; they live in the form screen's state only. */
export interface CardEntries {
  /** As typed, with the group spaces. */
  numero: string;
  /** MM/YY. */
  expiracion: string;
  titular: string;
  cvv: string;
}

export const EMPTY_CARD: CardEntries = { numero: '', expiracion: '', titular: '', cvv: '' };

const digit = /\d/;
/** "0000 0000 0000 0000". */
export const NUMBER_MASK = [digit, digit, digit, digit, ' ', digit, digit, digit, digit, ' ', digit, digit, digit, digit, ' ', digit, digit, digit, digit];
/** "00/00". */
export const EXPIRY_MASK = [digit, digit, '/', digit, digit];
/** "0000". */
export const CVV_MASK = [digit, digit, digit, digit];

/** An expiry month typed as 2 to 9 can only be 02 to 09: the leading "0" is added. */
export function expiryDigits(unmasked: string): string {
  const digits = unmasked.replace(/\D/g, '');
  return (/^[2-9]/.test(digits) ? `0${digits}` : digits).slice(0, 4);
}

export const MESSAGES = {
  numero: 'Ingrese el valor requerido',
  expiracion: 'Ingrese la fecha de expiración',
  cvv: 'Ingrese el cvv',
} as const;

export type CardErrors = Partial<Record<keyof typeof MESSAGES, string>>;

/** 13 digits or more: the masked text, spaces included, is at least 16 long. */
export const validNumber = (numero: string) => numero.length >= 16;

/**
 * MM from 01 to 12, and the card still valid now: it expires at the last instant of its month
 * (local time) in the year 2000 + YY. A partly typed date is not valid.
 */
export function validExpiry(expiracion: string, now: Date): boolean {
  const m = /^(\d{2})\/(\d{2})$/.exec(expiracion);
  if (!m) return false;
  const month = Number(m[1]);
  if (month < 1 || month > 12) return false;
  // day 1 of the next month, less one millisecond
  const lastInstant = new Date(2000 + Number(m[2]), month, 1).getTime() - 1;
  return lastInstant >= now.getTime();
}

export const validCvv = (cvv: string) => cvv.replace(/\D/g, '').length >= 3;

/** The message of each invalid field; the holder name is not checked. */
export function validateCard(entries: CardEntries, now: Date): CardErrors {
  const errors: CardErrors = {};
  if (!validNumber(entries.numero)) errors.numero = MESSAGES.numero;
  if (!validExpiry(entries.expiracion, now)) errors.expiracion = MESSAGES.expiracion;
  if (!validCvv(entries.cvv)) errors.cvv = MESSAGES.cvv;
  return errors;
}

/**
 * The number as the card preview prints it: only the first four and the last four digits stay
 * readable, the group spaces stay where they are. Empty shows the placeholder.
 */
export function obscuredNumber(numero: string): string {
  if (numero === '') return 'XXXX XXXX XXXX XXXX';
  const count = numero.replace(/\D/g, '').length;
  let seen = 0;
  return [...numero]
    .map((ch) => {
      if (!/\d/.test(ch)) return ch;
      const at = seen++;
      return at < 4 || at >= count - 4 ? ch : '*';
    })
    .join('');
}

/** The brand recognised from the number ("Visa", "Mastercard" …), '' while none is. */
export function cardBrand(numero: string): string {
  return cardNumber(numero.replace(/\D/g, '')).card?.niceType ?? '';
}

/** What may cross to the next screens: the brand and the last four digits, never the rest. */
export function summaryOf(numero: string): TarjetaResumen {
  const digits = numero.replace(/\D/g, '');
  return { marca: cardBrand(numero) || 'Tarjeta', ultimos4: digits.slice(-4) };
}
