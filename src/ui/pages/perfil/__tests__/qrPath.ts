/**
 * Test support: the dark modules a drawn QR path paints, read back from the path itself. The
 * painter draws each run of dark modules of a row as one stroke "M x y L x' y" (the last module
 * of a row ends in its own "L"), on a grid of `size / n` per module.
 */
export function modulesOfPath(path: string, size: number, n: number): boolean[][] {
  const cell = size / n;
  const grid = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  const moves = [...path.matchAll(/([ML])([\d.]+) ([\d.]+)/g)].map(([, verb, x, y]) => ({ verb, x: +x, y: +y }));
  for (let i = 0; i < moves.length; i++) {
    if (moves[i].verb !== 'M') continue;
    const row = Math.floor(moves[i].y / cell);
    const from = Math.round(moves[i].x / cell);
    const next = moves[i + 1];
    // a lone "M" at the end of the path is a run that reaches the row's end
    const to = next?.verb === 'L' ? Math.round(next.x / cell) : n;
    for (let col = from; col < to; col++) grid[row][col] = true;
  }
  return grid;
}

/** The module grid of an encoder's symbol, as rows of booleans. */
export function modulesOf(symbol: { modules: { size: number; get(row: number, col: number): number | boolean } }) {
  const n = symbol.modules.size;
  return Array.from({ length: n }, (_, row) => Array.from({ length: n }, (_, col) => Boolean(symbol.modules.get(row, col))));
}
