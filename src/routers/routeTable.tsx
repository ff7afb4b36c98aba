import type { ComponentType } from 'react';

import { ConnectionScreen } from '../ui/pages/conection/ConnectionScreen';
import { HomeScreen } from '../ui/pages/home/HomeScreen';
import { LoginScreen } from '../ui/pages/login/LoginScreen';
import { SplashScreen } from '../ui/pages/splash/SplashScreen';
import { VersionScreen } from '../ui/pages/version/VersionScreen';
import { WelcomeScreen } from '../ui/pages/welcome/WelcomeScreen';
import type { RouteName } from './routeNames';

/** Route name → screen, created afresh without arguments. A name missing here is not a route. */
export const ROUTE_TABLE: Partial<Record<RouteName, ComponentType>> = {
  splash_page: SplashScreen,
  welcome_page: WelcomeScreen,
  version_page: VersionScreen,
  connection_page: ConnectionScreen,
  login_page: LoginScreen,
  home_page: HomeScreen,
};
