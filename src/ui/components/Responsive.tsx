import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export interface ResponsiveProps {
  /** Layout below 600 wide. */
  mobile: ReactNode;
  /** Layout from 600 up to 1000 wide. */
  tablet: ReactNode;
  /** Layout from 1000 wide. */
  desktop: ReactNode;
}

export type LayoutSize = 'mobile' | 'tablet' | 'desktop';

const TABLET_WIDTH = 600;
const DESKTOP_WIDTH = 1000;

/** Which layout a width gets; both breakpoints belong to the larger layout. */
export function layoutFor(width: number): LayoutSize {
  if (width >= DESKTOP_WIDTH) return 'desktop';
  if (width >= TABLET_WIDTH) return 'tablet';
  return 'mobile';
}

/** Whether a window of this width is a desktop one (at least 1000 wide). */
function isDesktop(width: number): boolean {
  return width >= DESKTOP_WIDTH;
}

/**
 * Mounts one of three layouts from the window width. Only the chosen one is mounted, so crossing
 * a breakpoint starts the other layout with fresh state.
 */
export function Responsive({ mobile, tablet, desktop }: ResponsiveProps) {
  const { width } = useWindowDimensions();
  const layouts = { mobile, tablet, desktop };
  return <>{layouts[layoutFor(width)]}</>;
}

/** A plain function of the window width: `Responsive.isDesktop(useWindowDimensions().width)`. */
Responsive.isDesktop = isDesktop;
