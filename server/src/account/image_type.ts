// Kept until routes/account.ts imports these from their homes: '@meya/common' and '../base64.ts'.
export { imageType as sniffImageType, type PhotoType as ImageType } from '@meya/common';
export { base64DecodedSize, decodeBase64 } from '../base64.ts';
