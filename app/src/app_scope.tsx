// The objects every screen shares, reached through one React context at the root of the tree.
import React, { createContext, useContext, type ReactNode } from 'react';

import { ApiClient, type HttpClient } from './api/api_client';
import type { AuthState } from './auth/auth_state';
import type { AppSettings } from './config/app_settings';
import type { AppServices } from './services/app_services';

export interface AppScopeParts {
  settings: AppSettings;
  client: HttpClient;
  services: AppServices;
  auth: AuthState;
}

export class AppScope {
  readonly settings: AppSettings;
  /** The shared HTTP client used by every ApiClient. */
  readonly client: HttpClient;
  readonly services: AppServices;
  readonly auth: AuthState;

  constructor(parts: AppScopeParts) {
    this.settings = parts.settings;
    this.client = parts.client;
    this.services = parts.services;
    this.auth = parts.auth;
  }

  /** A fresh client on every read, so the current address and token are always used. */
  get api(): ApiClient {
    const auth = this.auth;
    return new ApiClient({
      baseUrl: this.settings.baseUrl,
      client: this.client,
      token: auth.session?.token ?? null,
      onUnauthorized: () => {
        // A refused token is an expired session of the same person: the device keeps their notes.
        void auth.signOut('expired').catch((e: unknown) => console.warn('Sign-out after 401 failed: ', e));
      },
    });
  }

  /** The account key when signed in, else the device id; sent to the server as "deviceId". */
  get chatKey(): string {
    return this.auth.session?.accountKey ?? this.settings.deviceId;
  }

  /** True when any of the four objects is a different one (identity, not equality). */
  updateShouldNotify(old: AppScope): boolean {
    return (
      this.settings !== old.settings ||
      this.client !== old.client ||
      this.services !== old.services ||
      this.auth !== old.auth
    );
  }
}

const AppScopeContext = createContext<AppScope | null>(null);

/**
 * Provides the scope to the tree below. A scope rebuilt from the same four objects keeps the
 * previous value, so dependents are not re-rendered for nothing.
 */
export function AppScopeProvider({
  scope,
  children,
}: {
  scope: AppScope;
  children?: ReactNode;
}): React.JSX.Element {
  const [kept, setKept] = React.useState(scope);
  // Adjusting state while rendering (React's pattern for values derived from earlier props).
  if (scope !== kept && scope.updateShouldNotify(kept)) setKept(scope);
  return <AppScopeContext.Provider value={kept}>{children}</AppScopeContext.Provider>;
}

/** The nearest enclosing scope; calling it outside an AppScopeProvider is a programming error. */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('useAppScope() was called outside an AppScopeProvider.');
  return scope;
}
