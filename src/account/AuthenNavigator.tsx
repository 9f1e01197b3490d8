import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthenParamList, AuthenScreenProps } from '../core/navigation';
import { useAppSelector } from '../core/store';
import type { TextOnlyKey } from '../i18n/texts';
import { PendingScreen } from '../core/PendingScreen';
import { LoginScreen } from './LoginScreen';

const Stack = createNativeStackNavigator<AuthenParamList>();

/** Screens of the sign-in road that are still to come: header bar and back arrow for now. */
function pending(titleKey: TextOnlyKey) {
  return function Pending({ navigation }: AuthenScreenProps<keyof AuthenParamList>) {
    const title = useAppSelector((s) => s.lang.content[titleKey]);
    return <PendingScreen title={title} left={{ kind: 'back', onPress: () => navigation.goBack() }} />;
  };
}

const ValidationScreen = pending('VALIDATION');
const RegisterScreen = pending('REGISTER');
const ForgetPasswordScreen = pending('FORGET_PASSWORD');
const NewPasswordScreen = pending('NEW_PASSWORD');
const DisclaimerScreen = pending('DISCLAIMER');

/** The sign-in stack; every screen draws its own header bar. */
export function AuthenNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Validation" component={ValidationScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgetPassword" component={ForgetPasswordScreen} />
      <Stack.Screen name="NewPassword" component={NewPasswordScreen} />
      <Stack.Screen name="Disclaimer" component={DisclaimerScreen} />
    </Stack.Navigator>
  );
}
