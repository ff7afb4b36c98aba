import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routeNames';

/** Devices open no links into the app: every start begins at the splash screen. */
export function createLinking(): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
