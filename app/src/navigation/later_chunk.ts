// Every screen that the first one (sign-in or chat) leads to, in one module, so the web build puts them
// in one chunk of its own (screens in separate chunks would share a common chunk that the page loads at
// start).
export { ChatScreen } from '../screens/chat_screen/chat_screen';
export { CompanionProfileScreen } from '../screens/companion_profile_screen';
export { ConnectionScreen } from '../screens/connection_screen';
export { MyProfileScreen } from '../screens/my_profile_screen';
export { ProfileScreen } from '../screens/profile_screen';
export { FullScreenPhotos } from '../widgets/photo_carousel';
export { MemoriesScreen } from '../screens/memories_screen';
export { PrivacyNoticeScreen } from '../screens/privacy_notice';
