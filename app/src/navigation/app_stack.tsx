/*
 * Declares the app's screen stack and connects each route to its screen. Screen props do not
 * travel in the route parameters; those carry a propsId, which useRouteProps hands to the
 * StackNavigator from context to get the props back. The small route components then spread these
 * props into the real screens. Home and the privacy notice take no such props.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';

import { HomeScreen } from '../screens/home_screen';
import { NavigatorContext, type RouteName, type RouteProps } from './navigator';
import {
  CompanionProfileScreen,
  ConnectionScreen,
  FullScreenPhotos,
  MemoriesScreen,
  MyProfileScreen,
  PrivacyNoticeScreen,
  ProfileScreen,
} from './later_screens';
import { StackNavigator, type StackParamList } from './stack_navigator';

const Stack = createNativeStackNavigator<StackParamList>();

/** The props pushed with this route; null only for a route that was not pushed through the Navigator. */
function useRouteProps<K extends RouteName>(name: K): RouteProps[K] | null {
  // The key K ties the route name to its props type, so each caller gets the props of its own
  // screen.
  const route = useRoute<RouteProp<StackParamList, K>>();
  const nav = useContext(NavigatorContext);
  // propsFor is called on a StackNavigator only, so any other context value, null included, gives
  // null. A route without parameters passes undefined as its propsId.
  return nav instanceof StackNavigator ? nav.propsFor(name, route.params?.propsId) : null;
}

/**
 * Renders nothing when no props are found, so the screen never has to deal with missing ones. The
 * routes below follow the same pattern.
 */
function ConnectionRoute() {
  const p = useRouteProps('Connection');
  return p === null ? null : <ConnectionScreen {...p} />;
}

function MyProfileRoute() {
  const p = useRouteProps('MyProfile');
  return p === null ? null : <MyProfileScreen {...p} />;
}

function EditProfileRoute() {
  const p = useRouteProps('EditProfile');
  return p === null ? null : <ProfileScreen {...p} />;
}

function CompanionProfileRoute() {
  const p = useRouteProps('CompanionProfile');
  return p === null ? null : <CompanionProfileScreen {...p} />;
}

function FullScreenPhotosRoute() {
  const p = useRouteProps('FullScreenPhotos');
  const nav = useContext(NavigatorContext);
  // onClose comes after the spread, so it wins over an onClose among the pushed props. Closing
  // pops the top route.
  return p === null ? null : <FullScreenPhotos {...p} onClose={() => nav?.pop()} />;
}

function MemoriesRoute() {
  const p = useRouteProps('Memories');
  return p === null ? null : <MemoriesScreen {...p} />;
}

/**
 * Has no props to look up, so it renders without a propsId.
 */
function PrivacyNoticeRoute() {
  return <PrivacyNoticeScreen />;
}

/** Home at the root; the other screens are pushed over it and draw their own top bars. */
export function AppStack() {
  // The native header is off for the whole stack, so a new screen must bring its own top bar. The
  // names must match the keys of StackParamList.
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} options={{ title: 'Meya' }} />
      <Stack.Screen name="Connection" component={ConnectionRoute} options={{ title: 'Meya' }} />
      <Stack.Screen name="MyProfile" component={MyProfileRoute} options={{ title: 'Meya' }} />
      <Stack.Screen name="EditProfile" component={EditProfileRoute} options={{ title: 'Meya' }} />
      <Stack.Screen name="CompanionProfile" component={CompanionProfileRoute} options={{ title: 'Meya' }} />
      <Stack.Screen name="FullScreenPhotos" component={FullScreenPhotosRoute} options={{ title: 'Meya' }} />
      <Stack.Screen name="Memories" component={MemoriesRoute} options={{ title: 'Meya' }} />
      <Stack.Screen name="PrivacyNotice" component={PrivacyNoticeRoute} options={{ title: 'Meya' }} />
    </Stack.Navigator>
  );
}
