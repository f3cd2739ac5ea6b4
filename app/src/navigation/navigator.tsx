import { createContext, useContext } from 'react';

import type { HttpClient } from '../api/api_client';
import type { AppSettings } from '../config/app_settings';
import type { UserProfile } from '../models/account';
import type { PhotoSource } from '../widgets/photo_carousel/photo_source';

/** What the companion profile screen is opened with. */
export interface CompanionProfileRoute {
  name: string;
  gender: string;
  /** The chat header's status label at the moment of opening (may be empty). */
  status: string;
}

/** What the full-screen photos are opened with. */
export interface FullScreenPhotosRoute {
  images: readonly PhotoSource[];
  /** The page shown first. */
  initialIndex: number;
}

/** What "What <companion> remembers" is opened with. */
export interface MemoriesRoute {
  companionName: string;
  /** Opens the chat at the message a memory came from. */
  onOpenMessage: (messageId: string) => void;
}

/** What each pushed screen is given. Props hold callbacks, so they never travel as navigation params. */
export type RouteProps = {
  Connection: { settings: AppSettings; client: HttpClient };
  MyProfile: {
    companionName: string;
    profile: UserProfile | null;
    onProfileSaved: (p: UserProfile) => void;
    onOpenMemories?: () => void;
  };
  EditProfile: {
    companionName: string;
    profile: UserProfile | null;
    onProfileSaved: (p: UserProfile) => void;
  };
  CompanionProfile: CompanionProfileRoute;
  FullScreenPhotos: FullScreenPhotosRoute;
  Memories: MemoriesRoute;
  PrivacyNotice: Record<string, never>;
};

export type RouteName = keyof RouteProps;

export interface Navigator {
  /** Resolves when that screen is closed (popped by the user, by code or by popToRoot). */
  push<K extends RouteName>(name: K, props: RouteProps[K]): Promise<void>;
  /** Closes the top screen. */
  pop(): void;
  /** Closes every screen above the root, and any open dialog. */
  popToRoot(): void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (nav === null) throw new Error('useNavigator() needs a NavigatorContext provider above it');
  return nav;
}

type Listener = () => void;
const popToRootListeners = new Set<Listener>();

/**
 * Views living outside the stack (dialogs in portals) register here to be closed when everything above the
 * root is closed, e.g. on sign-out. Returns the remover.
 */
export function addPopToRootListener(listener: Listener): () => void {
  popToRootListeners.add(listener);
  return () => {
    popToRootListeners.delete(listener);
  };
}

/** Called by the navigator implementation from popToRoot. */
export function notifyPopToRoot(): void {
  for (const l of [...popToRootListeners]) l();
}
