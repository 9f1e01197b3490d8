// The sign-in stack's screens beyond Login, in one module: the web build fetches them as one
// chunk the first time one of them opens, instead of with the first screen.
export { DisclaimerScreen } from './DisclaimerScreen';
export { ForgetPasswordScreen } from './ForgetPasswordScreen';
export { NewPasswordScreen } from './NewPasswordScreen';
export { RegisterScreen } from './RegisterScreen';
export { ValidationScreen } from './ValidationScreen';
