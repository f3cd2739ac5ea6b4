import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { FullScreenPhotos } from './full_screen_photos';
import type { PhotoSource } from './photo_source';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const photos: PhotoSource[] = [1, 2, 3].map((n) => ({ uri: `http://h/p${n}.jpg` }));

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
    show(asked);
    expect(screen.getByTestId('fullScreenPages').props.initialScrollIndex).toBe(first);
  });

  it('shows each photo whole, with no indicator or tap zones', () => {
    show(0);
    const images = screen.getAllByTestId('fullScreenImage');
    expect(images.length).toBeGreaterThan(0);
    for (const img of images) expect(img.props.resizeMode).toBe('contain');
    expect(screen.queryAllByTestId(/^photoSegment_/)).toHaveLength(0);
  });

  it('closes with the back button', () => {
    const onClose = show(1);
    fireEvent.press(screen.getByTestId('fullScreenPhotosBack'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
