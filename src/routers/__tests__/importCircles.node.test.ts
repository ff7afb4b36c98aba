// The screens import the navigation verbs; the route table imports the screens. This keeps the
// two apart: no chain of run-time imports leads from src/routers back into itself.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '../..');
/**
 * Tried in this order after the bare path. A folder's bare path exists but is not a file, so the
 * search goes on to its index.
 */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
// static imports and re-exports (type-only ones leave nothing at run time), require() and import()
const SPECIFIER =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Test folders stay out, so an import made only by a test adds no edge.
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  // Packages and aliased paths such as '@/logger' give null and add no edge.
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const ext of ['', ...EXTENSIONS]) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

export function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8');
    // Group 1 holds the path of an import or re-export, group 2 that of require() or import(); a
    // match fills one of them.
    const targets = [...code.matchAll(SPECIFIER)]
      .map((m) => resolveImport(file, m[1] ?? m[2]))
      .filter((path): path is string => path !== null);
    graph.set(file, targets);
  }
  return graph;
}

/** Groups of files that import one another, directly or through others (Tarjan). */
export function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    // A node whose low is still its own index was the first of its group to be visited; the other
    // members lie above it on the stack.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(relative(SRC, member));
      } while (member !== node);
      // A group of one is dropped, even when the file imports itself.
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

test('no import circle runs through src/routers', () => {
  const graph = importGraph();
  // A known edge is checked first: with an empty graph the search below would pass without having
  // looked at anything.
  expect(graph.get(join(SRC, 'routers/routeTable.tsx'))).toContain(
    join(SRC, 'ui/pages/home/HomeScreen.tsx'),
  );
  const throughRouters = circles(graph).filter((group) => group.some((f) => f.startsWith('routers/')));
  expect(throughRouters).toEqual([]);
});

// Here /a, /b and /c get indexes 0, 1 and 2. /c meets /a on the stack, so low 0 travels back to /b
// and /a, and the three are popped as one group. /d then finds /a visited and off the stack, stays
// alone and is not counted.
test('a circle is found when there is one', () => {
  const graph = new Map([
    ['/a', ['/b']],
    ['/b', ['/c']],
    ['/c', ['/a']],
    ['/d', ['/a']],
  ]);
  expect(circles(graph)).toHaveLength(1);
});
