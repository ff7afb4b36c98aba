/**
 * An amount of the debt items: the number's shortest form that reads back as the same value,
 * with at least one digit after the point (150 → "150.0", 12.5 → "12.5").
 */
export function shortAmount(value: number): string {
  const shortest = String(value);
  return /[.e]/.test(shortest) || !Number.isFinite(value) ? shortest : `${shortest}.0`;
}

/** Exactly two decimals: the debt total and the payments' amounts. */
export const twoDecimals = (value: number) => value.toFixed(2);

/** The total owed: the subtotals added in list order. */
export function totalOf(items: readonly { subtotal: number }[]): number {
  return items.reduce((sum, item) => sum + item.subtotal, 0);
}
