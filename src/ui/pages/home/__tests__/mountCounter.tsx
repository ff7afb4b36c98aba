/**
 * Wraps a page component so that a test can tell how many instances of it the shell created and
 * which are still mounted. Instances, not effect runs: in development every effect runs twice
 * on one and the same instance.
 */
import { useEffect, useState, type ComponentType } from 'react';

/** Page name -> every instance created. */
export const created = new Map<string, Set<symbol>>();
/** Page name -> the instances mounted now. */
export const alive = new Map<string, Set<symbol>>();

const entry = (map: Map<string, Set<symbol>>, name: string) => {
  if (!map.has(name)) map.set(name, new Set());
  return map.get(name)!;
};

/** How many instances of each page the map holds. */
export const counts = (map: Map<string, Set<symbol>>) =>
  Object.fromEntries([...map].map(([name, instances]) => [name, instances.size]));

/** The module `actual` with its component `name` counted; for a jest.mock factory. */
export function counted<M extends Record<string, unknown>>(actual: M, name: keyof M & string): M {
  const Page = actual[name] as ComponentType;
  function Counted() {
    const [instance] = useState(() => Symbol(name));
    useEffect(() => {
      entry(created, name).add(instance);
      entry(alive, name).add(instance);
      return () => void entry(alive, name).delete(instance);
    }, [instance]);
    return <Page />;
  }
  return { ...actual, [name]: Counted };
}
