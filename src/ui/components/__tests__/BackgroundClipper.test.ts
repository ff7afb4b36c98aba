/*
 * Checks the outline returned by backgroundClipperPath without comparing its text. The path string
 * is sampled into a dense list of points, and the tests then ask how near that list comes to a
 * given point, whether it stays in bounds and which way the bottom edge bends.
 */
import { backgroundClipperPath } from '../BackgroundClipper';

type Point = [number, number];

/** Samples an M/L/Q/Z path into a polyline, so a test can ask whether a point lies on it. */
function sample(d: string, steps = 200): Point[] {
  // Commands and numbers must be separated by spaces or commas; a joined token such as "M0" would
  // end in the error below.
  const tokens = d.trim().split(/[\s,]+/);
  const points: Point[] = [];
  let at: Point = [0, 0];
  let start: Point = [0, 0];
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const cmd = tokens[i++];
    if (cmd === 'M') {
      at = [num(), num()];
      start = at;
      points.push(at);
    } else if (cmd === 'L') {
      const to: Point = [num(), num()];
      // Starts at 1 because the segment's first point was already added by the command before it.
      for (let s = 1; s <= steps; s++) {
        const t = s / steps;
        points.push([at[0] + (to[0] - at[0]) * t, at[1] + (to[1] - at[1]) * t]);
      }
      at = to;
    } else if (cmd === 'Q') {
      const c: Point = [num(), num()];
      const to: Point = [num(), num()];
      for (let s = 1; s <= steps; s++) {
        // Quadratic Bézier weights: at t = 0.5 the start, control and end points count 0.25, 0.5
        // and 0.25.
        const t = s / steps;
        const u = 1 - t;
        points.push([
          u * u * at[0] + 2 * u * t * c[0] + t * t * to[0],
          u * u * at[1] + 2 * u * t * c[1] + t * t * to[1],
        ]);
      }
      at = to;
    } else if (cmd === 'Z') {
      // Only the end of the closing edge is added, with no samples along it.
      points.push(start);
      at = start;
    } else {
      throw new Error(`unexpected path token ${cmd}`);
    }
  }
  return points;
}

const distance = (a: Point, b: Point) => Math.hypot(a[0] - b[0], a[1] - b[1]);
const nearest = (points: Point[], p: Point) => Math.min(...points.map((q) => distance(q, p)));

describe('backgroundClipperPath', () => {
  test.each<[number, number, Point]>([
    [400, 300, [0, 300]],
    [400, 300, [200, 280]],
    [400, 300, [400, 270]],
    [400, 300, [0, 0]],
    [400, 300, [400, 0]],
    [360, 400, [180, 380]],
    [360, 400, [360, 370]],
  ])('on %i × %i passes through %j', (w, h, p) => {
    expect(nearest(sample(backgroundClipperPath(w, h)), p)).toBeLessThan(0.01);
  });

  test('the wave stays inside the rectangle and closes on its start', () => {
    const points = sample(backgroundClipperPath(400, 300));
    for (const [x, y] of points) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(400);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(300);
    }
    expect(points[points.length - 1]).toEqual([0, 0]);
  });

  test('the bottom edge dips below the straight line between its ends, then rises to h − 30', () => {
    const points = sample(backgroundClipperPath(400, 300));
    const bottomAt = (x: number) =>
      Math.max(...points.filter(([px, py]) => Math.abs(px - x) < 1 && py > 200).map(([, y]) => y));
    // The straight line from (0, 300) to (200, 280) is at 290 here. Since y grows downwards, a
    // smaller value puts the edge higher on the screen than that line.
    expect(bottomAt(100)).toBeLessThan(290);
    // The line from (200, 280) to (400, 270) is at 275 here, so the second half bends the opposite
    // way.
    expect(bottomAt(300)).toBeGreaterThan(280);
  });
});
