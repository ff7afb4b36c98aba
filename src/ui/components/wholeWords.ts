/**
 * Whether laid-out lines split a word: a line that ends in a letter followed by one that starts
 * with a letter, where the text had no space or hyphen to break at. `lines` are the texts of the
 * line boxes in order, as the platform reports them.
 */
export function breaksInsideWord(lines: readonly string[]): boolean {
  for (let i = 0; i < lines.length - 1; i++) {
    const end = lines[i]!;
    const next = lines[i + 1]!;
    if (end === '' || next === '') continue;
    if (/[\s-]$/.test(end) || /^\s/.test(next)) continue;
    return true;
  }
  return false;
}
