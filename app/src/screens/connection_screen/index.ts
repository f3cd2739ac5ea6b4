export { ConnectionScreen, type ConnectionScreenProps } from './connection_screen';
