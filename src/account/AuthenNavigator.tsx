import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AuthenParamList, AuthenScreenProps } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';
import { holdBackWhileCovered } from '../core/screenGuards';
import { LoginScreen } from './LoginScreen';

const Stack = createNativeStackNavigator<AuthenParamList>();

// Only Login is part of the first screen; the others load together when one first opens.
const flows = () => import('./flowScreens');
const ValidationScreen = lazyScreen(() => flows().then((m) => m.ValidationScreen));
const RegisterScreen = lazyScreen(() => flows().then((m) => m.RegisterScreen));
const ForgetPasswordScreen = lazyScreen(() => flows().then((m) => m.ForgetPasswordScreen));
const NewPasswordScreen = lazyScreen(() => flows().then((m) => m.NewPasswordScreen));
const DisclaimerScreen = lazyScreen(() => flows().then((m) => m.DisclaimerScreen));

interface Props {
  /** The member card kept on the device (another feature's screen, handed in by the app). */
  keptCard?: ComponentType<AuthenScreenProps<'KeptCard'>>;
}

/** The sign-in stack; every screen draws its own header bar. */
export function AuthenNavigator({ keptCard }: Props) {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenListeners={holdBackWhileCovered}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Validation" component={ValidationScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgetPassword" component={ForgetPasswordScreen} />
      <Stack.Screen name="NewPassword" component={NewPasswordScreen} />
      <Stack.Screen name="Disclaimer" component={DisclaimerScreen} />
      {keptCard && <Stack.Screen name="KeptCard" component={keptCard} />}
    </Stack.Navigator>
  );
}
