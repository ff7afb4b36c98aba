import { formatDate, formatHour } from '@/constants';

/** A row's date and time: "dd/MM/yyyy - h:mm AM"; a value that cannot be read stays as sent. */
export function fechaHora(fecha: string, hora: string): string {
  return `${formatDate(fecha)} - ${formatHour(hora)}`;
}

/** A ticket as the list shows it: text as sent, a number in decimal. */
export function ticketText(ticket: string | number): string {
  return String(ticket);
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Whether an answer is shown as a link: it starts with a scheme (a letter, then letters, digits,
 * "+", "-" or "." up to its first colon) and holds nothing after a "#". Whether it may be opened
 * is the launcher's business.
 */
export function isLinkAnswer(answer: string): boolean {
  if (!SCHEME.test(answer)) return false;
  const hash = answer.indexOf('#');
  return hash === -1 || hash === answer.length - 1;
}
