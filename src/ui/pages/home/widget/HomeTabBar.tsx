/*
 * Draws the home shell's row of icon tabs and keeps no selection of its own: the parent passes
 * `current` and hears a choice through `onSelect`, so a press changes the highlighted icon only
 * once the parent renders again with the new index. Keyboard behaviour comes from useTabKeys,
 * which adds nothing on a device and, in the browser, gives the row one Tab stop and arrow keys
 * that report through the same `onSelect`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme';
import { useTabKeys } from './tabKeys';

/**
 * The label is also the React key of its tab in the bar, so two tabs must not share one.
 */
export interface HomeTab {
  /** Set for assistive technology; the bar does not draw it. */
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
}

export interface HomeTabBarProps {
  tabs: readonly HomeTab[];
  /**
   * Index into `tabs`. Outside that range no tab is drawn as selected, and in the browser none can
   * be reached with Tab.
   */
  current: number;
  onSelect: (index: number) => void;
}

/** The fixed bottom bar of the home shell: icons only, on the primary colour. */
export function HomeTabBar({ tabs, current, onSelect }: HomeTabBarProps) {
  // Padded below the 56-high items, so the icons stay clear of the system's bottom inset while the
  // bar's colour still reaches the screen edge.
  const { bottom } = useSafeAreaInsets();
  const keys = useTabKeys(tabs.length, current, onSelect);
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist" {...keys.list}>
      {tabs.map((tab, index) => {
        const selected = index === current;
        return (
          <Pressable
            key={tab.label}
            {...keys.tab(index)}
            style={styles.item}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`home-tab-${index}`}
          >
            <MaterialIcons
              name={tab.icon}
              size={26}
              color={selected ? colors.tabSelected : colors.tabInactive}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.primary },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
});
