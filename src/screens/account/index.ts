export { LoginScreen } from './LoginScreen';
export { SettingsScreen } from './SettingsScreen';
export { ForgotPasswordScreen, RESET_TEXTS } from './ForgotPasswordScreen';
export { AuthWrapper, EmailInput, Input, Link } from './AuthWrapper';
export { LOGIN_ERROR, messengerAttributes, signIn } from './signIn';
