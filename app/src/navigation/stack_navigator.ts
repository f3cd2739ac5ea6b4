import { StackActions, type NavigationContainerRef, type NavigationState } from '@react-navigation/native';

import { notifyPopToRoot, type Navigator, type RouteName, type RouteProps } from './navigator';

/** React Navigation's params: only an id into the props registry, so params stay serialisable. */
export type StackParamList = {
  Home: undefined;
  Connection: { propsId: string };
  MyProfile: { propsId: string };
  EditProfile: { propsId: string };
  CompanionProfile: { propsId: string };
  FullScreenPhotos: { propsId: string };
  Memories: { propsId: string };
  PrivacyNotice: { propsId: string };
};

type NavRef = Pick<NavigationContainerRef<StackParamList>, 'isReady' | 'dispatch' | 'canGoBack'>;

interface Entry {
  readonly name: RouteName;
  readonly props: unknown;
  readonly resolve: () => void;
  seen: boolean;
  closed: boolean;
}

// Closed screens keep their props while they animate out; only the most recent few are kept.
const keptClosed = 16;

/** The app's Navigator over a native stack; resolves push() once its route has left the navigation state. */
export class StackNavigator implements Navigator {
  private readonly entries = new Map<string, Entry>();
  private seq = 0;

  constructor(private readonly ref: NavRef) {}

  push<K extends RouteName>(name: K, props: RouteProps[K]): Promise<void> {
    if (!this.ref.isReady()) return Promise.resolve();
    this.seq += 1;
    const propsId = `${name}-${this.seq}`;
    return new Promise<void>((resolve) => {
      this.entries.set(propsId, { name, props, resolve, seen: false, closed: false });
      this.ref.dispatch(StackActions.push(name, { propsId }));
    });
  }

  pop(): void {
    if (this.ref.isReady() && this.ref.canGoBack()) this.ref.dispatch(StackActions.pop());
  }

  popToRoot(): void {
    notifyPopToRoot();
    if (this.ref.isReady() && this.ref.canGoBack()) this.ref.dispatch(StackActions.popToTop());
  }

  propsFor<K extends RouteName>(name: K, propsId: string | undefined): RouteProps[K] | null {
    const e = propsId === undefined ? undefined : this.entries.get(propsId);
    return e !== undefined && e.name === name ? (e.props as RouteProps[K]) : null;
  }

  /** Feed every navigation state here (NavigationContainer.onStateChange). */
  stateChanged(state: Readonly<NavigationState> | undefined): void {
    const live = new Set<string>();
    for (const r of state?.routes ?? []) {
      const params = r.params as { propsId?: unknown } | undefined;
      if (typeof params?.propsId === 'string') live.add(params.propsId);
    }
    for (const [id, e] of this.entries) {
      if (live.has(id)) {
        e.seen = true;
      } else if (e.seen && !e.closed) {
        e.closed = true;
        e.resolve();
      }
    }
    const closed = [...this.entries].filter(([, e]) => e.closed);
    for (const [id] of closed.slice(0, Math.max(0, closed.length - keptClosed))) this.entries.delete(id);
  }
}
