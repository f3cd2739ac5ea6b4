// Stands in for React Navigation's static navigator set-up in the web build: the app builds its
// stack from components (createNativeStackNavigator() with no config), which never reaches it.
import { leftOut } from './left_out';

const staticLeftOut = leftOut('Static navigator configuration');

export const createComponentForStaticNavigation = staticLeftOut;
export const createComponentForStaticNavigationDeprecated = staticLeftOut;
export const createPathConfigForStaticNavigation = staticLeftOut;
export const createScreenFactory = staticLeftOut;
