// Stands in for Paper's Material 2 text styles in the web build: with the Material 3 themes the app
// uses, Paper draws its Material 3 Text instead.
import { leftOut } from './left_out';

export default leftOut("Paper's Material 2 text styles");
