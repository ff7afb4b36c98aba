import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's stack of screens: the platform's own on devices. */
export const createStackNavigator = createNativeStackNavigator;
