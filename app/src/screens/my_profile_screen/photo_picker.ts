import { createContext, useContext } from 'react';
import * as ImagePicker from 'expo-image-picker';

import { readPickedBytes } from './read_picked_bytes';

export type PhotoSourceKind = 'gallery' | 'camera';

/** The phone's image picker: the chosen picture's bytes, or null when the user cancelled. */
export interface PhotoPicker {
  pick(source: PhotoSourceKind): Promise<Uint8Array | null>;
}

const pickerOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 0.85,
  exif: false,
};

export const realPhotoPicker: PhotoPicker = {
  async pick(source) {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission denied');
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions)
        : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    if (result.canceled || result.assets.length === 0) return null;
    return readPickedBytes(result.assets[0].uri);
  },
};

export const PhotoPickerContext = createContext<PhotoPicker>(realPhotoPicker);

export function usePhotoPicker(): PhotoPicker {
  return useContext(PhotoPickerContext);
}
