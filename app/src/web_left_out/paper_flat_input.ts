// Stands in for Paper's flat TextInput in the web build: every field of the app is outlined.
import { leftOut } from './left_out';

export default leftOut('Paper\'s flat TextInput (the app\'s fields use mode="outlined")');
