// Rules and wire types shared by the app and the server. Pure TypeScript: nothing here may import a
// platform (Node, React Native, Expo, the browser), so that both sides can run it unchanged.
export * from './image_type';
export * from './limits';
export * from './phone_rules';
export * from './profile_rules';
export * from './profile_sentences';
export * from './reactions';
export * from './reply_events';
export * from './data_rights';
export * from './companion_note';
