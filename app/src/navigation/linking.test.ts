/*
 * Checks the browser address mapping in both directions. A stack with one pushed screen must turn
 * into that screen's bare path, and an address opened alone must turn into a state that holds just
 * Home.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { screenPaths, webLinking } from './linking';

type State = PartialState<NavigationState>;

/**
 * The top route carries a props id such as Connection-3, which would end up in the address as a
 * query if it were not cut off.
 */
const stackWith = (name: string): State => ({
  index: 1,
  routes: [
    { name: 'Home', key: 'home' },
    { name, key: 'top', params: { propsId: `${name}-3` } },
  ],
});

describe('browser addresses of the screens', () => {
  it.each([
    ['Connection', '/connection'],
    ['MyProfile', '/my-profile'],
    ['EditProfile', '/edit-profile'],
    ['CompanionProfile', '/companion'],
    ['FullScreenPhotos', '/photos'],
    ['Memories', '/remembered'],
    ['PrivacyNotice', '/privacy'],
  ])('%s is at %s, without its props id', (name, path) => {
    const toPath = webLinking.getPathFromState;
    if (toPath === undefined) throw new Error('no getPathFromState');
    expect(toPath(stackWith(name), webLinking.config)).toBe(path);
  });

  it.each(['/', '/my-profile', '/photos?propsId=FullScreenPhotos-2', '/unknown'])(
    'an address alone (%s) opens the root screen',
    (path) => {
      expect(webLinking.getStateFromPath?.(path, webLinking.config)).toEqual({ routes: [{ name: 'Home' }] });
    },
  );

  it('gives every screen its own address', () => {
    // A Set drops duplicates, so two screens sharing a path would make it smaller than the list.
    const paths = Object.values(screenPaths);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
