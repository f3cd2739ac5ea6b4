// The companion that writes replies; this first version only reports its health.
import type { Config } from '../config.ts';
import type { CompanionHealth } from '../deps.ts';

export interface Companion {
  health(): Promise<CompanionHealth>;
}

export function createCompanion(config: Config): Companion {
  return {
    health: () =>
      Promise.resolve({
        provider: config.aiProvider,
        model: config.aiProvider === 'builtin' ? null : config.aiModel,
        ready: true,
        detail: null,
      }),
  };
}
