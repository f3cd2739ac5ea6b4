/*
 * Gets one picture from the gallery or camera, shrinks it when a side exceeds 1080 pixels and
 * returns its bytes. Components reach the picker through a context that defaults to the real one,
 * so a provider can substitute another.
 */
import { createContext, useContext } from 'react';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin } from './photo_size';

import { readPickedBytes } from './read_picked_bytes';

export type PhotoSourceKind = 'gallery' | 'camera';

/** The phone's image picker: the chosen picture's bytes, or null when the user cancelled. */
export interface PhotoPicker {
  pick(source: PhotoSourceKind): Promise<Uint8Array | null>;
}

const maxSide = 1080;
/**
 * On a scale from 0 to 1, used both by the picker and for the JPEG saved after a resize.
 */
const quality = 0.85;

const pickerOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality,
  exif: false,
};

export const realPhotoPicker: PhotoPicker = {
  async pick(source) {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // Refusal throws while cancelling gives null, so callers have to handle both.
      if (!permission.granted) throw new Error('Camera permission denied');
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions)
        : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return readPickedBytes(await scaledDown(asset.uri, asset.width, asset.height));
  },
};

export const PhotoPickerContext = createContext<PhotoPicker>(realPhotoPicker);

export function usePhotoPicker(): PhotoPicker {
  return useContext(PhotoPickerContext);
}

/** The picker has no size bound of its own, so big pictures are scaled to fit within 1080 × 1080 here. */
async function scaledDown(uri: string, width: number, height: number): Promise<string> {
  const size = fitWithin(width, height, maxSide);
  // A picture that already fits keeps its file and format; 4000 × 3000 goes on to be saved as a
  // 1080 × 810 JPEG.
  if (size === null) return uri;
  const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return saved.uri;
}
