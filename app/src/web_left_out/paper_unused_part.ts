// Stands in for the parts of Paper's Avatar, Dialog and Appbar families that no screen uses (Avatar.Icon,
// Avatar.Text, Dialog.Icon, Dialog.ScrollArea, Appbar.BackAction): each family object names all its
// parts, which would keep every one of them in the start bundle.
import { leftOut } from './left_out';

export default leftOut(
  'This Paper part (Avatar.Icon, Avatar.Text, Dialog.Icon, Dialog.ScrollArea or Appbar.BackAction)',
);
