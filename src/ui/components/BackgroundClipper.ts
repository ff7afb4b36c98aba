/**
 * The wave that ends the upper gradient of the home menus: a w × h rectangle (origin top-left,
 * y downwards) whose bottom edge dips and rises through two quadratic curves.
 */
export function backgroundClipperPath(w: number, h: number): string {
  return [
    'M 0 0',
    `L 0 ${h}`,
    `Q ${w / 4} ${h - 40} ${w / 2} ${h - 20}`,
    `Q ${w * 0.75} ${h} ${w} ${h - 30}`,
    `L ${w} 0`,
    'Z',
  ].join(' ');
}
