/*
 * Drives the address form of the connection screen. A health request runs on mount when an address
 * is stored, and again after each accepted save; both go through the same check. Success fills in
 * the health result, while failure clears it and sets an error sentence. A ref tells whether the
 * screen is still mounted, and it is read after each wait before any state changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiClient, type HttpClient } from '../../api/api_client';
import { errorSentence } from '../../api/error_sentence';
import type { AppSettings } from '../../config/app_settings';
import type { HealthStatus } from '../../models/health_status';

export const rejectedAddressMessage = 'Enter an address like 192.168.1.10:3000';

/**
 * While a new check runs, `health` can still hold the previous answer, but `error` has already
 * been cleared.
 */
export interface ConnectionCheck {
  url: string;
  setUrl: (text: string) => void;
  checking: boolean;
  health: HealthStatus | null;
  error: string | null;
  saveAndCheck: () => Promise<void>;
}

/** The connection screen's state: saves the typed address, then asks that server for its health. */
export function useConnectionCheck(settings: AppSettings, client: HttpClient): ConnectionCheck {
  const [url, setUrl] = useState(() => settings.baseUrl);
  const [checking, setChecking] = useState(false);
  const [health, setHealth] = useState<HealthStatus | null>(null);
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  const urlRef = useRef(url);
  // Refreshed on each render, so `saveAndCheck` reads the latest text without being recreated at
  // every keystroke.
  urlRef.current = url;

  const check = useCallback(
    async (address: string) => {
      setChecking(true);
      setError(null);
      try {
        // No token and no unauthorised callback: a 401 here signs nobody out.
        const h = await new ApiClient({ baseUrl: address, client, timeoutMs: 10_000 }).getHealth();
        if (alive.current) setHealth(h);
      } catch (e) {
        if (alive.current) {
          setHealth(null);
          setError(errorSentence(e, 'Connection check failed:'));
        }
      } finally {
        if (alive.current) setChecking(false);
      }
    },
    [client],
  );

  const saveAndCheck = useCallback(async () => {
    Keyboard.dismiss();
    const saved = await settings.setBaseUrl(urlRef.current);
    if (!alive.current) return;
    // Null means the address was refused: the old result goes too, and no request is sent.
    if (saved === null) {
      setHealth(null);
      setError(rejectedAddressMessage);
      return;
    }
    setUrl(saved);
    await check(saved);
  }, [settings, check]);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup if React runs the effect a second time.
    alive.current = true;
    const start = settings.baseUrl;
    if (start !== '') void check(start);
    return () => {
      alive.current = false;
    };
    // Runs once, on arrival, with the address stored at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { url, setUrl, checking, health, error, saveAndCheck };
}
