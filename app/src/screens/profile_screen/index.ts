export { ProfileScreen, type ProfileScreenProps } from './profile_screen';
