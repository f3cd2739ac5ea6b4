import { useEffect, useRef, useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import type { PhotoSource } from './photo_source';

export interface PhotoImageProps {
  source: PhotoSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onError?: () => void;
  testID?: string;
}

/**
 * Browsers' image elements cannot send headers, so a photo that needs them (the bearer token) is fetched
 * and shown from a local blob address.
 */
export function PhotoImage({ source, style, resizeMode = 'cover', onError, testID }: PhotoImageProps) {
  const needsFetch =
    typeof source !== 'number' && source.headers !== undefined && Object.keys(source.headers).length > 0;
  const uri = typeof source === 'number' ? null : source.uri;
  const headers = typeof source === 'number' ? undefined : source.headers;
  const headerKey = headers === undefined ? '' : JSON.stringify(headers);
  const [blobUri, setBlobUri] = useState<string | null>(null);
  const shown = useRef<string | null>(null);

  // The blob address lives until it is replaced or the view goes away.
  useEffect(
    () => () => {
      if (shown.current !== null) URL.revokeObjectURL(shown.current);
    },
    [],
  );

  useEffect(() => {
    if (!needsFetch || uri === null) return;
    let alive = true;
    const run = async () => {
      try {
        const res = await fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string> });
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        const blob = await res.blob();
        if (!alive) return;
        const made = URL.createObjectURL(blob);
        // The old picture stays until the new one is ready.
        if (shown.current !== null) URL.revokeObjectURL(shown.current);
        shown.current = made;
        setBlobUri(made);
      } catch {
        if (alive) onError?.();
      }
    };
    void run();
    return () => {
      alive = false;
    };
    // onError is a fresh closure on every render; the fetch depends only on the address and headers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needsFetch, uri, headerKey]);

  // A photo fetched with headers shows an empty box until its blob is ready.
  const drawn = typeof source === 'number' ? source : needsFetch ? blobUri : source.uri;
  if (drawn === null) return <View style={style} testID={testID} />;
  return (
    <Image
      source={typeof drawn === 'number' ? drawn : { uri: drawn }}
      style={style}
      resizeMode={resizeMode}
      onError={onError}
      testID={testID}
    />
  );
}
