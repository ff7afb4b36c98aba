import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import WarningIcon from '@assets/icons/warning.svg';

import { log } from '../logger';
import { loadScreenData } from './loadScreenData';
import { colors, text } from '../ui/theme';

/** Fetches a screen's module and returns its component. */
export type ScreenLoader = () => Promise<ComponentType>;

/** A screen whose code is fetched the first time it is opened (or prefetched). */
export interface LazyScreen {
  /** The component the navigator renders. */
  component: ComponentType;
  /** Starts fetching the screen's code; safe to call any number of times. */
  preload(): Promise<void>;
  /** Colour of the screen's own background, painted while its code arrives. */
  background: string;
}

/**
 * Wraps a dynamic import so that the navigator can render it at once: until the code is there the
 * route paints the screen's background (so nothing flashes), and a chunk that cannot be fetched
 * shows the connection failure and is asked again on a tap instead of breaking the app. The
 * screen comes under the root's query client, whose library is fetched with the first screen.
 */
export function lazyScreen(name: string, load: ScreenLoader, background: string): LazyScreen {
  let pending: Promise<ComponentType> | undefined;
  // once fetched the screen is rendered directly, so a prefetched route paints on its first frame
  let loaded: ComponentType | undefined;
  const fetchScreen = () => {
    pending ??= Promise.all([load(), loadScreenData()]).then(
      ([screen, data]) => (loaded = data.withQueries(screen)),
      (error: unknown) => {
        pending = undefined; // the next attempt asks the network again
        throw new ScreenLoadError(error);
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let shared = makeLazy();

  function LazyRoute() {
    // chosen once per mount: switching trees later would remount the screen and lose its state
    const [Direct] = useState(() => loaded);
    const [Screen, setScreen] = useState(() => shared);
    if (Direct) return <Direct />;
    const placeholder = <View style={[styles.fill, { backgroundColor: background }]} testID={`loading-${name}`} />;
    return (
      <LoadFailure name={name} background={background} onRetry={() => setScreen(() => (shared = makeLazy()))}>
        <Suspense fallback={placeholder}>
          <Screen />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyRoute.displayName = `Lazy(${name})`;

  return {
    component: LazyRoute,
    background,
    preload: () =>
      fetchScreen().then(
        () => undefined,
        (error: unknown) => log.warn('routes', 'screen prefetch failed', { name, cause: String(error) }),
      ),
  };
}

/** The code of a screen did not arrive (network, server); told apart from faults of the screen. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`screen code did not arrive: ${String(reason)}`);
  }
}

interface LoadFailureProps {
  name: string;
  background: string;
  onRetry(): void;
  children: ReactNode;
}

/**
 * Catches a chunk that failed to arrive; a tap asks for it again. A fault of the screen itself is
 * passed on unchanged.
 */
class LoadFailure extends Component<LoadFailureProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) {
      log.error('routes', 'screen could not be loaded', { name: this.props.name, cause: String(error.reason) });
    }
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <Pressable
        style={[styles.fill, styles.center, { backgroundColor: this.props.background }]}
        onPress={this.retry}
        testID="screen-load-failure"
      >
        {/* a picture, not the icon font: the code that draws the font's icons is not in the first
            bundle, and a screen whose code did not arrive may not get the font either */}
        <WarningIcon width={37} height={37} color={colors.sectionFailureIcon} testID="screen-load-failure-icon" />
        <Text style={[text(13, 500), styles.message]}>Sin internet</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 10, textAlign: 'center' },
});
