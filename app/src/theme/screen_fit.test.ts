import { bubbleMaxWidth, photoHeaderHeight } from './screen_fit';

// Window sizes in dp: a phone upright and on its side, a small and a large tablet.
test.each<[string, number, number, number, number, number]>([
  ['phone', 412, 915, 330, 412, 371],
  ['phone on its side', 915, 412, 560, 247, 247],
  ['small tablet', 840, 600, 560, 360, 360],
  ['large tablet', 1280, 800, 560, 480, 480],
])('%s %dx%d: bubble %d, photo header %d (my profile %d)', (_name, w, h, bubble, header, mine) => {
  expect(bubbleMaxWidth(w)).toBe(bubble);
  expect(photoHeaderHeight(w, h)).toBe(header);
  expect(photoHeaderHeight(w, h, 0.9)).toBe(mine);
});
