import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AuthenParamList, AuthenScreenProps } from '../core/navigation';
import { holdBackWhileCovered } from '../core/screenGuards';
import { DisclaimerScreen } from './DisclaimerScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { NewPasswordScreen } from './NewPasswordScreen';
import { RegisterScreen } from './RegisterScreen';
import { ValidationScreen } from './ValidationScreen';

const Stack = createNativeStackNavigator<AuthenParamList>();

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
