import type { ReactElement } from 'react';
import { NavigatorHost, type RouteResolver } from './Navigator';
import './theme.css';

/** What stands around the navigator for the whole app (a test app's own shared-state store). */
export type AppRoot = (navigator: ReactElement) => ReactElement;

export interface AppFrameOptions {
  resolve: RouteResolver;
  /** The root page's route: "/" in every entry point; tests may start elsewhere. */
  initialRoute?: string;
  transitionMs?: number;
  syncHistory?: boolean;
  onExitRoot?: () => void;
  root?: AppRoot;
}

/**
 * The app frame: light iOS-style theme, overlay, navigator at "/", inside the entry's root if it has one.
 * Chinese is antd-mobile's default locale, so no config provider is needed for it.
 */
export function createAppFrame({
  resolve,
  initialRoute = '/',
  root,
  ...navOptions
}: AppFrameOptions): ReactElement {
  document.title = '途岚单车';
  const navigator = <NavigatorHost resolve={resolve} initialRoute={initialRoute} {...navOptions} />;
  return root ? root(navigator) : navigator;
}
