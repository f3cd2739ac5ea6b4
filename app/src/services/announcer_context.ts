/*
 * Hands components an announcer through React context, falling back to the system one without a
 * provider.
 */
import { createContext, useContext } from 'react';

import { systemAnnouncer, type Announcer } from './announcer';

export const AnnouncerContext = createContext<Announcer>(systemAnnouncer);

export function useAnnouncer(): Announcer {
  return useContext(AnnouncerContext);
}
