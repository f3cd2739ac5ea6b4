import type { PhotoType } from '@meya/common';

export { imageType } from '@meya/common';

// The names users know the accepted types by; a type added to the shared list must be named here.
const typeNames: Record<PhotoType, string> = {
  'image/jpeg': 'JPG',
  'image/png': 'PNG',
  'image/webp': 'WEBP',
};

const names = Object.values(typeNames);

/** The snack for a picked file of another type: it names every type that is accepted. */
export const photoFormatMessage =
  'This photo format is not supported. Please choose a ' +
  `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]} photo.`;
