import { imageType, photoFormatMessage } from './image_type';

test('the format message names every type that is accepted', () => {
  expect(photoFormatMessage).toBe(
    'This photo format is not supported. Please choose a JPG, PNG or WEBP photo.',
  );
});

// The detection itself is tested with the shared rules; this checks the app reads them in Jest.
test.each([
  [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  [[0xff, 0xd8, 0xff], null],
])('%p is read as %p', (data, expected) => {
  expect(imageType(Uint8Array.from(data))).toBe(expected);
});
