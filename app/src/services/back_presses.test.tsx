/*
 * Checks when an open layer uses up a Back press and when it leaves the press to the navigation.
 * Each row renders a layer under a fake press source and a given navigation value, presses Back
 * once, then compares the press's result with the number of onBack calls.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { FakeBackPresses } from '../../test/fake_back_presses';
import { BackPressesContext, useBackPress } from './back_presses';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

function Layer({ active, onBack }: { active: boolean; onBack: () => void }) {
  useBackPress(active, onBack);
  return null;
}

/** A screen of a stack that is (or is not) the one on top. */
function onTop(focused: boolean): Navigation {
  // useBackPress calls nothing but isFocused on the navigation object, so the cast covers the
  // rest.
  return { isFocused: () => focused } as unknown as Navigation;
}

test.each<[string, boolean, boolean, Navigation | undefined]>([
  ['an open layer outside any navigator', true, true, undefined],
  ['an open layer on the screen on top', true, true, onTop(true)],
  ['an open layer under a screen pushed over it', false, true, onTop(false)],
  ['no open layer', false, false, onTop(true)],
])('%s: the app uses the press: %p', (_name, used, active, navigation) => {
  const back = new FakeBackPresses();
  const onBack = jest.fn();
  render(
    <BackPressesContext.Provider value={back}>
      <NavigationContext.Provider value={navigation}>
        <Layer active={active} onBack={onBack} />
      </NavigationContext.Provider>
    </BackPressesContext.Provider>,
  );
  expect(back.press()).toBe(used);
  // The result alone is not enough: a covered layer must also leave its onBack uncalled.
  expect(onBack).toHaveBeenCalledTimes(used ? 1 : 0);
});
