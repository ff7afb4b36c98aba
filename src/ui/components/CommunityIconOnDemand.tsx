/**
 * The toolkit's icon family (Material Community) for the web, fetched the first time one of its
 * icons is drawn: its glyph map alone is bigger than the start screens' code, and no start screen
 * draws one. metro.config.js hands this module to the toolkit in place of the family's module.
 * Until the family has arrived, an empty box of the icon's size keeps the layout still.
 */
import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { log } from '@/logger';

type FamilyComponent = typeof import('@expo/vector-icons/MaterialCommunityIcons').default;
type IconProps = ComponentProps<FamilyComponent>;

let family: FamilyComponent | null = null;
let loading: Promise<FamilyComponent> | null = null;

/** Fetches the family once; a failed fetch is logged and asked again by the next icon. */
export function loadCommunityIcons(): Promise<FamilyComponent> {
  loading ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (module) => (family = module.default),
    (error: unknown) => {
      loading = null;
      log.warn('icons', 'the icon family could not be fetched', { cause: String(error) });
      throw error;
    },
  );
  return loading;
}

function CommunityIcon(props: IconProps) {
  const [Family, setFamily] = useState<FamilyComponent | null>(() => family);
  useEffect(() => {
    if (Family) return;
    let mounted = true;
    loadCommunityIcons().then(
      (loaded) => mounted && setFamily(() => loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Family]);
  if (Family) return <Family {...props} />;
  const size = props.size ?? 12;
  return <Text testID={props.testID} style={[props.style, { width: size, height: size, fontSize: size }]} />;
}

export default CommunityIcon as ComponentType<IconProps>;
