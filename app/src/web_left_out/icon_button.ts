// Stands in for the icon set's Icon.Button in the web build: the app draws its buttons with Paper.
import { leftOut } from './left_out';

export default function createIconButtonComponent(): () => never {
  return leftOut('Icon.Button of the icon set');
}
