/** Wraps a page component so that a test can tell how often the shell created and removed it. */
import { useEffect, type ComponentType } from 'react';

export const mounts = new Map<string, number>();
export const unmounts = new Map<string, number>();

const bump = (counts: Map<string, number>, name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);

/** The module `actual` with its component `name` counted; for a jest.mock factory. */
export function counted<M extends Record<string, unknown>>(actual: M, name: keyof M & string): M {
  const Page = actual[name] as ComponentType;
  function Counted() {
    useEffect(() => {
      bump(mounts, name);
      return () => void bump(unmounts, name);
    }, []);
    return <Page />;
  }
  return { ...actual, [name]: Counted };
}
