import { DIAS, Horario, readHorarioRow } from '@/model/Horario';

/** Space under an item of today's list: none under the last one. */
export const ITEM_GAP = 10;

/**
 * Today's classes from the reply of `estudianteHorario`, in the order of the rows. For each row
 * and each weekday position i, the key found at position 3 + i is compared with today's name,
 * and the entry is then read under the weekday's own name; with keys in the usual order that is
 * today's entry. A null entry adds nothing. Null when the reply is not a list of valid rows or a
 * used entry has fewer than 14 fields.
 *
 * `weekday`: 1 = Monday … 7 = Sunday.
 */
export function todayClasses(body: unknown, weekday: number): Horario[] | null {
  if (!Array.isArray(body)) return null;
  const today = DIAS[weekday - 1];
  const items: Horario[] = [];
  for (const json of body) {
    const row = readHorarioRow(json);
    if (!row) return null;
    for (let i = 0; i < DIAS.length; i++) {
      if (row.keys[3 + i] !== today) continue;
      const entry = row.dias[DIAS[i]];
      if (entry === null) continue;
      const item = Horario.fromDayEntry(entry, items.length + 1);
      if (!item) return null;
      items.push(item);
    }
  }
  return items;
}

/** The gap under an item: 0 under the last of `count` items, 10 under every other. */
export function gapAfterItem(item: Pick<Horario, 'numero'>, count: number): number {
  return item.numero === count ? 0 : ITEM_GAP;
}
