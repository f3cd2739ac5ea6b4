export { MemoriesScreen, type MemoriesScreenProps } from './memories_screen';
