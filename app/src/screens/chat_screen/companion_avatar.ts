// The chat avatar: the first picture of the companion's persona.
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const female = require('../../../assets/companion/female/1.jpg') as ImageSourcePropType;
const male = require('../../../assets/companion/male/1.jpg') as ImageSourcePropType;
/* eslint-enable @typescript-eslint/no-require-imports */

export function companionAvatar(gender: string): ImageSourcePropType {
  return gender === 'male' ? male : female;
}
