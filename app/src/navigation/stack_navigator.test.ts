/*
 * Tests the StackNavigator without React Navigation running. A fake ref records the dispatched
 * actions, and the tests feed navigation states in by hand, so they decide when a pushed route
 * appears and disappears. The ids that link the two are read back from the recorded push actions.
 */
import type { NavigationState } from '@react-navigation/native';

import { addPopToRootListener } from './navigator';
import { StackNavigator } from './stack_navigator';

type Action = { type: string; payload?: { name?: string; params?: { propsId?: string } } };

function setup(ready = true) {
  const actions: Action[] = [];
  const ref = {
    isReady: () => ready,
    canGoBack: () => true,
    // Recording is all it does: a push changes no state until the test calls stateChanged.
    dispatch: (a: unknown) => void actions.push(a as Action),
  };
  const nav = new StackNavigator(ref);
  return { nav, actions };
}

/**
 * Home plus one route per id: state() is the bare root with index 0, and state('a', 'b') has three
 * routes with index 2.
 */
function state(...propsIds: string[]): NavigationState {
  return {
    key: 'stack',
    index: propsIds.length,
    routeNames: [],
    type: 'stack',
    stale: false,
    routes: [
      { key: 'home', name: 'Home' },
      ...propsIds.map((id, i) => ({ key: `r${i}`, name: 'X', params: { propsId: id } })),
    ],
  };
}

const props = { companionName: 'Meya', profile: null, onProfileSaved: () => {} };

/**
 * Tells whether a promise has resolved without blocking on one that has not. setImmediate fires
 * after the pending promise callbacks, so `done` is up to date by then.
 */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setImmediate(r));
  return done;
}

describe('StackNavigator', () => {
  it('resolves a push only after its route has appeared and then left the stack', async () => {
    const { nav, actions } = setup();
    const closed = nav.push('MyProfile', props);
    const id = actions[0].payload?.params?.propsId ?? '';
    expect(nav.propsFor('MyProfile', id)).toBe(props);
    // The id exists but belongs to another route name, so the lookup refuses it.
    expect(nav.propsFor('EditProfile', id)).toBeNull();
    // The entry has not been seen in a state yet, so its absence must not count as closing;
    // otherwise the push would resolve before the screen appeared.
    nav.stateChanged(state()); // before the push reached the state
    expect(await settled(closed)).toBe(false);
    nav.stateChanged(state(id));
    expect(await settled(closed)).toBe(false);
    nav.stateChanged(state());
    expect(await settled(closed)).toBe(true);
    // Still drawable while it animates out; resolved only once.
    expect(nav.propsFor('MyProfile', id)).toBe(props);
  });

  it('popToRoot closes every pushed screen and tells the dialogs', async () => {
    const { nav, actions } = setup();
    const a = nav.push('MyProfile', props);
    const b = nav.push('EditProfile', props);
    const ids = actions.map((x) => x.payload?.params?.propsId ?? '');
    nav.stateChanged(state(...ids));
    const dialog = jest.fn();
    const remove = addPopToRootListener(dialog);
    nav.popToRoot();
    // Listeners sit in a module-level set, so one left behind would also be called by later
    // popToRoot calls.
    remove();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(actions.at(-1)?.type).toBe('POP_TO_TOP');
    nav.stateChanged(state());
    expect(await settled(a)).toBe(true);
    expect(await settled(b)).toBe(true);
  });

  it('a push before the navigation is ready resolves at once', async () => {
    const { nav, actions } = setup(false);
    expect(await settled(nav.push('MyProfile', props))).toBe(true);
    expect(actions).toHaveLength(0);
  });
});
