export { LoginScreen } from './LoginScreen';
export { ForgotPasswordScreen, RESET_TEXTS } from './ForgotPasswordScreen';
export { AuthWrapper, Input, Link } from './AuthWrapper';
export { LOGIN_ERROR, messengerAttributes, signIn } from './signIn';
