// What native-stack's web view takes from @react-navigation/elements, without the navigation header.
// The view names Header and HeaderBackButton in every screen's element but draws them only where a
// header is shown; the app hides every stack header and draws its own top bars, so the web build
// leaves the header code and the colour library it brings out.
import { leftOut } from './left_out';

export {
  getHeaderTitle,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

export const Header = leftOut("The navigation header (the app's screens draw their own top bars)");
export const HeaderBackButton = Header;
