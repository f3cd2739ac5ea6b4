// A navigator that records pushes and lets the test close the pushed screen.
import type { Navigator, RouteName, RouteProps } from '../src/navigation/navigator';
import { notifyPopToRoot } from '../src/navigation/navigator';

/**
 * Keeps the pushed screens in a list, oldest first, and ties each to the promise its push
 * returned. Closing an entry, whether by the test, pop or popToRoot, takes it off the list and
 * then resolves that promise, so code awaiting the push continues after the screen is gone.
 */
export interface Pushed<K extends RouteName = RouteName> {
  name: K;
  props: RouteProps[K];
  close: () => void;
}

export class FakeNavigator implements Navigator {
  readonly pushed: Pushed[] = [];
  pops = 0;
  popsToRoot = 0;

  push<K extends RouteName>(name: K, props: RouteProps[K]): Promise<void> {
    return new Promise<void>((resolve) => {
      const entry: Pushed = {
        name,
        props,
        close: () => {
          const i = this.pushed.indexOf(entry);
          if (i >= 0) this.pushed.splice(i, 1);
          resolve();
        },
      };
      this.pushed.push(entry);
    });
  }

  pop(): void {
    // Counted even when nothing is pushed.
    this.pops++;
    this.pushed[this.pushed.length - 1]?.close();
  }

  popToRoot(): void {
    this.popsToRoot++;
    notifyPopToRoot();
    // Walks a copy from the top down, because close splices the list itself.
    for (const p of [...this.pushed].reverse()) p.close();
  }

  /** The top pushed screen of that name, typed. */
  top<K extends RouteName>(name: K): Pushed<K> {
    const p = [...this.pushed].reverse().find((e) => e.name === name);
    if (p === undefined) throw new Error(`${name} was not pushed`);
    return p as Pushed<K>;
  }
}
