// Stands in for Animated.FlatList and Animated.SectionList in the web build (app/metro.config.js): the
// app uses neither, and the real ones would bring React Native's whole list machinery into the start
// bundle. A use fails at once with this sentence instead of drawing nothing.
export default function AnimatedListLeftOut(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build; see app/metro.config.js.',
  );
}
