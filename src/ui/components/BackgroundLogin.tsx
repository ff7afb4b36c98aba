import { CornerBackground, type BackgroundProps } from './Background';

export type BackgroundLoginProps = BackgroundProps;

/** The sign-in screen's background; it looks like the welcome one. */
export function BackgroundLogin({ children }: BackgroundLoginProps) {
  return <CornerBackground testID="background-login">{children}</CornerBackground>;
}
