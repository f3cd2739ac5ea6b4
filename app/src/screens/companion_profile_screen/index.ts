export { CompanionProfileScreen, type CompanionProfileScreenProps } from './companion_profile_screen';
