import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import type { PhotoSource } from './photo_source';

export interface PhotoImageProps {
  source: PhotoSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onError?: () => void;
  testID?: string;
}

/** The phone's image view sends the request headers itself. */
export function PhotoImage({ source, style, resizeMode = 'cover', onError, testID }: PhotoImageProps) {
  const src = typeof source === 'number' ? source : { uri: source.uri, headers: { ...source.headers } };
  return (
    <Image
      source={src}
      style={style}
      resizeMode={resizeMode}
      onError={onError}
      testID={testID}
      // Keeps the old picture on screen while a new one loads.
      fadeDuration={0}
    />
  );
}
