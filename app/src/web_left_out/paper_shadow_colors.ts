// What Paper's shadow module takes from its Material 2 palette: it imports the whole palette as one
// object for its black, which keeps all 257 colours in the bundle. The web build hands it this instead
// (app/metro.config.js).
export { black } from 'react-native-paper/src/styles/themes/v2/colors';
