// Gesture handler's own native-module mock, loaded before anything imports the library.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createGestureController, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { FullScreenPhotos } from './full_screen_photos';
import type { PhotoSource } from './photo_source';

// The fonts count as loaded at once, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const photos: PhotoSource[] = [1, 2, 3].map((n) => ({ uri: `http://h/p${n}.jpg` }));

/**
 * Renders three photos and returns the onClose mock. The layout event is essential: the viewer
 * draws no list until it has a size above zero, and the test renderer measures nothing itself.
 * Later numbers build on this 412 x 800 page.
 */
function show(initialIndex: number, onClose = jest.fn()) {
  render(
    <PaperProvider>
      <FullScreenPhotos images={photos} initialIndex={initialIndex} onClose={onClose} />
    </PaperProvider>,
  );
  fireEvent(screen.getByTestId('fullScreenBody'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  return onClose;
}

describe('FullScreenPhotos', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 2],
    [-1, 0],
  ])('asked for page %i, starts on page %i', (asked, first) => {
    // Out-of-range requests are clamped to the three pages: 7 becomes 2 and -1 becomes 0.
    show(asked);
    expect(screen.getByTestId('fullScreenPages').props.initialScrollIndex).toBe(first);
  });

  it('shows each photo whole, with no indicator or tap zones', () => {
    show(0);
    const images = screen.getAllByTestId('fullScreenImage');
    expect(images.length).toBeGreaterThan(0);
    for (const img of images) expect(img.props.resizeMode).toBe('contain');
    // Hidden elements are included, so a tap zone hidden from screen readers would still fail
    // this.
    expect(screen.queryAllByTestId(/^photoSegment_/, { includeHiddenElements: true })).toHaveLength(0);
  });

  it('stays on the page shown when the phone is turned', () => {
    show(0);
    const layout = (width: number, height: number) =>
      fireEvent(screen.getByTestId('fullScreenBody'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    // An offset of 824 on 412-wide pages is 824 / 412 = page 2, which the viewer stores as the
    // page shown.
    fireEvent.scroll(screen.getByTestId('fullScreenPages'), {
      nativeEvent: {
        contentOffset: { x: 824, y: 0 },
        layoutMeasurement: { width: 412, height: 800 },
        contentSize: { width: 1236, height: 800 },
      },
    });
    layout(915, 412);
    // Fetched anew, because the size is part of the list's key and the turn mounts a different
    // list.
    const pages = screen.getByTestId('fullScreenPages');
    expect(pages.props.initialScrollIndex).toBe(2);
    const itemLayout = pages.props.getItemLayout as (data: unknown, i: number) => unknown;
    // Offsets follow the new width: page 2 starts at 2 x 915 = 1830.
    expect(itemLayout(photos, 2)).toEqual({ length: 915, offset: 1830, index: 2 });
  });

  it('closes with the back button', () => {
    const onClose = show(1);
    fireEvent.press(screen.getByTestId('fullScreenPhotosBack'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('zooming a full-screen photo', () => {
  const pinch = (page: number) => createGestureController(getByGestureTestId(`fullScreenPage_${page}_pinch`));
  const pan = (page: number) => createGestureController(getByGestureTestId(`fullScreenPage_${page}_pan`));
  // React Native keeps a transform as a list of small objects; merging them into one lets the
  // tests read scale and translation by name.
  const transform = (page: number) =>
    Object.assign(
      {},
      ...((
        StyleSheet.flatten(screen.getByTestId(`fullScreenPage_${page}_zoom`).props.style) as {
          transform: Record<string, number>[];
        }
      ).transform ?? []),
    ) as { scale: number; translateX: number; translateY: number };
  const pagerScrolls = () => screen.getByTestId('fullScreenPages').props.scrollEnabled as boolean;

  it('zooms with a pinch, holds the pager, pans inside the photo and lets go when fitted again', () => {
    show(1);
    const p = pinch(1);
    act(() => {
      p.begin();
      p.activate();
      // The focal point is the page's centre, 412 / 2 by 800 / 2, so the zoom itself should not
      // shift the photo.
      p.update({ scale: 2, focalX: 206, focalY: 400 });
      p.end();
    });
    expect(transform(1).scale).toBe(2);
    expect(pagerScrolls()).toBe(false);

    const drag = pan(1);
    act(() => {
      drag.begin();
      drag.activate();
      drag.update({ translationX: 60, translationY: -30 });
      // Translations count from the start of the drag, not from the previous update, so this one
      // replaces the 60 and tries to pull the photo far past its edge.
      drag.update({ translationX: 9999, translationY: -30 });
      drag.end();
    });
    // Up to the photo's edge and no further: half the extra width of a 2x photo on a 412-wide page.
    expect(transform(1)).toMatchObject({ translateX: 206, translateY: -30 });

    act(() => {
      p.begin();
      p.activate();
      // The pinch scale multiplies the zoom already held: 2 x 0.5 = 1, the fitted size. The pan
      // must go back to zero with it, and the pager is released.
      p.update({ scale: 0.5, focalX: 206, focalY: 400 });
      p.end();
    });
    expect(transform(1)).toMatchObject({ scale: 1, translateX: 0, translateY: 0 });
    expect(pagerScrolls()).toBe(true);
  });

  it('leaves an unzoomed drag to the pager', () => {
    show(0);
    const drag = pan(0);
    act(() => {
      drag.begin();
      drag.activate();
      drag.update({ translationX: 80, translationY: 0 });
      drag.end();
    });
    // At scale 1 the photo ignores the 80-point drag, and the list keeps scrolling enabled so a
    // swipe can turn the page.
    expect(transform(0)).toMatchObject({ scale: 1, translateX: 0 });
    expect(pagerScrolls()).toBe(true);
  });
});
