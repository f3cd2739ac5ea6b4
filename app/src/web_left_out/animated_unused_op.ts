// Stands in for the Animated operations no part of the app uses (add, divide, modulo, diffClamp and
// decay): Animated's object names them all, which keeps their node classes in the start bundle.
import { leftOut } from './left_out';

export default leftOut('This Animated operation (add, divide, modulo, diffClamp or decay)');
