// Stands in for Animated.FlatList and Animated.SectionList in the web build: the app uses neither,
// and the real ones would bring React Native's whole list machinery into the start bundle.
import { leftOut } from './left_out';

export default leftOut('Animated.FlatList and Animated.SectionList');
