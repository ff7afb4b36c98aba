import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface PortalRegistry {
  mount(node: ReactNode): number;
  update(key: number, node: ReactNode): void;
  unmount(key: number): void;
}

const PortalContext = createContext<PortalRegistry | null>(null);

/**
 * Draws every `Portal` below it over its children, oldest first so the newest lies on top. Put
 * once at the root: a few lines of our own, so the first screens do not load the dialog toolkit.
 */
export function PortalHost({ children }: { children: ReactNode }) {
  const [portals, setPortals] = useState<readonly { key: number; node: ReactNode }[]>([]);
  const [registry] = useState<PortalRegistry>(() => {
    let nextKey = 0;
    return {
      mount(node) {
        const key = nextKey++;
        setPortals((list) => [...list, { key, node }]);
        return key;
      },
      update(key, node) {
        setPortals((list) => list.map((p) => (p.key === key ? { key, node } : p)));
      },
      unmount(key) {
        setPortals((list) => list.filter((p) => p.key !== key));
      },
    };
  });
  return (
    <PortalContext.Provider value={registry}>
      <View style={styles.fill} collapsable={false} pointerEvents="box-none">
        {children}
      </View>
      {portals.map(({ key, node }) => (
        <View key={key} collapsable={false} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {node}
        </View>
      ))}
    </PortalContext.Provider>
  );
}

/** Draws its children in the nearest `PortalHost`, over everything the host holds. */
export function Portal({ children }: { children: ReactNode }) {
  const registry = useContext(PortalContext);
  if (!registry) throw new Error('Portal outside PortalHost');
  const key = useRef<number | undefined>(undefined);
  // mounted in commit order, so portals opened together keep the order they are rendered in
  useLayoutEffect(() => {
    key.current = registry.mount(null);
    return () => {
      if (key.current !== undefined) registry.unmount(key.current);
      key.current = undefined;
    };
  }, [registry]);
  useLayoutEffect(() => {
    if (key.current !== undefined) registry.update(key.current, children);
  });
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
