export { LoginScreen, type LoginScreenProps } from './login_screen';
