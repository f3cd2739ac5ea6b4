// Everything after sign-in in one module, so the web build puts it in one chunk of its own (screens in
// separate chunks would share a common chunk that the page loads at start).
export { ChatScreen } from '../screens/chat_screen/chat_screen';
export { CompanionProfileScreen } from '../screens/companion_profile_screen';
export { MyProfileScreen } from '../screens/my_profile_screen';
export { ProfileScreen } from '../screens/profile_screen';
export { FullScreenPhotos } from '../widgets/photo_carousel';
