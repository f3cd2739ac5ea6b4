/*
 * Checks the index helpers with tables of numbers, then the rendered carousel through press,
 * scroll and layout events. The component tests mostly read the shown page back from the
 * indicator's colours. Fake timers are installed before each test, because slides and colour
 * changes take time, which shownSegment moves forward itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { goTarget, indexAfterRebuild, tapX, tapZone } from './carousel_index';
import { PhotoCarousel } from './photo_carousel';
import type { PhotoSource } from './photo_source';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/**
 * The carousel starts with the window's width until a layout event arrives, so taps and offsets
 * based on this value match its pages.
 */
const width = Dimensions.get('window').width;
const photos = (n: number): PhotoSource[] =>
  Array.from({ length: n }, (_v, i) => ({
    uri: `http://h/account/photos/p${i}`,
    headers: { Authorization: 'Bearer t' },
  }));

/** The segment drawn in full white, once the colour change (200 ms) has run. */
function shownSegment(): number {
  // 250 ms also outlasts the 220 ms slide of a tap, so reading the segment lets a running slide
  // finish.
  act(() => {
    jest.advanceTimersByTime(250);
  });
  // Gives -1 when no segment is fully white. The interpolated colour comes out with spaces after
  // the commas, unlike the string in the component.
  return screen.getAllByTestId(/^photoSegment_/, { includeHiddenElements: true }).findIndex((s) => {
    const { backgroundColor } = StyleSheet.flatten(s.props.style) as { backgroundColor?: string };
    return backgroundColor === 'rgba(255, 255, 255, 1)';
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('photoPages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * 3, height: 300 },
      layoutMeasurement: { width, height: 300 },
    },
  });
}

/**
 * Pressing page 0 works whichever page is shown: the carousel subtracts its last reported scroll
 * offset, which stays 0 unless a test sends a scroll event.
 */
function tap(x: number) {
  fireEvent.press(screen.getByTestId('photoPage_0'), { nativeEvent: { locationX: x } });
}

describe('carousel index rules', () => {
  // The third row would land on 3 and is cut to the last index, 2; the first is held at 0 in the
  // same way.
  it.each([
    [0, -1, 3, 0],
    [0, 1, 3, 1],
    [2, 1, 3, 2],
    [1, -1, 3, 0],
  ])('going from %i by %i of %i pages lands on %i', (index, delta, count, expected) => {
    expect(goTarget(index, delta, count)).toBe(expected);
  });

  // Null means no jump: page 1 of 2 is still valid, and an empty list has no page to jump to.
  it.each([
    [2, 2, 1],
    [4, 2, 1],
    [1, 2, null],
    [2, 0, null],
  ])('page %i after the list shrinks to %i becomes %p', (index, count, expected) => {
    expect(indexAfterRebuild(index, count)).toBe(expected);
  });

  // Both borders belong to the zone on their right: 100 is already the middle and 200 is already
  // forward.
  it.each([
    [0, -1],
    [99, -1],
    [100, 0],
    [199, 0],
    [200, 1],
    [299, 1],
    [Number.NaN, 0],
  ])('a tap at x=%d of 300 goes %i', (x, zone) => {
    expect(tapZone(x, 300)).toBe(zone);
  });

  // locationX wins when both are numbers, and an undefined one falls through to offsetX. toBe
  // treats NaN as equal to NaN, so the last row can match.
  it.each([
    [{ locationX: 250, offsetX: 3 }, 250],
    [{ offsetX: 290 }, 290],
    [{ locationX: undefined, offsetX: 10 }, 10],
    [{}, Number.NaN],
  ])('reads the x of a phone touch or a browser click from %j', (event, x) => {
    expect(tapX(event)).toBe(x);
  });
});

describe('PhotoCarousel', () => {
  it('shows the fallback, or nothing, without images', () => {
    const { rerender } = render(
      <PhotoCarousel images={[]} fallback={<Text>No photos</Text>} testID="myPhotos" />,
    );
    expect(screen.getByText('No photos')).toBeTruthy();
    expect(screen.queryByTestId('photoPages')).toBeNull();
    rerender(<PhotoCarousel images={[]} testID="myPhotos" />);
    expect(screen.getByTestId('myPhotos')).toBeTruthy();
    expect(screen.queryByTestId('photoPages')).toBeNull();
  });

  it('has no indicator and no tap zones with one image', () => {
    render(<PhotoCarousel images={photos(1)} />);
    expect(screen.getByTestId('photoPages')).toBeTruthy();
    expect(screen.queryAllByTestId(/^photoSegment_/, { includeHiddenElements: true })).toHaveLength(0);
    // A single page is disabled, so even a tap in the right third does nothing.
    tap(width - 1);
    expect(screen.queryAllByTestId(/^photoSegment_/, { includeHiddenElements: true })).toHaveLength(0);
  });

  it('moves with the outer thirds and stops at both ends', () => {
    render(<PhotoCarousel images={photos(3)} />);
    expect(screen.getAllByTestId(/^photoSegment_/, { includeHiddenElements: true })).toHaveLength(3);
    expect(shownSegment()).toBe(0);
    tap(1);
    expect(shownSegment()).toBe(0);
    tap(width / 2);
    expect(shownSegment()).toBe(0);
    tap(width - 1);
    expect(shownSegment()).toBe(1);
    // No time passes between these two taps. The first sets the shown page to 2 at once, so the
    // second starts from 2 and is held there.
    tap(width - 1);
    tap(width - 1);
    expect(shownSegment()).toBe(2);
    tap(1);
    expect(shownSegment()).toBe(1);
  });

  it('pages on a browser click, which carries offsetX and no locationX', () => {
    render(<PhotoCarousel images={photos(3)} />);
    fireEvent.press(screen.getByTestId('photoPage_0'), { nativeEvent: { offsetX: width - 1 } });
    expect(shownSegment()).toBe(1);
  });

  it('judges a tap by where it falls on screen while the pages still slide', () => {
    render(<PhotoCarousel images={photos(3)} />);
    // Page 1 slides in and is nine tenths there; the tap hits the last tenth of page 0 at the left edge.
    fireEvent.scroll(screen.getByTestId('photoPages'), {
      nativeEvent: {
        contentOffset: { x: width * 0.9, y: 0 },
        contentSize: { width: width * 3, height: 300 },
        layoutMeasurement: { width, height: 300 },
      },
    });
    expect(shownSegment()).toBe(1);
    // On screen the tap is at 0.95 - 0.9 = 0.05 of the width, in the left third, so it goes back.
    // Without the offset, 0.95 would count as forward.
    fireEvent.press(screen.getByTestId('photoPage_0'), { nativeEvent: { locationX: width * 0.95 } });
    expect(shownSegment()).toBe(0);
  });

  it("keeps the indicator on a tap's target while the pages slide there", () => {
    render(<PhotoCarousel images={photos(3)} />);
    tap(width - 1);
    // A frame of the slide, still nearer to page 0.
    scrollTo(width * 0.2);
    // An offset of 0.2 rounds to page 0, but during a slide a scroll event only records the
    // offset, so the target stays shown.
    expect(shownSegment()).toBe(1);
    // The recorded offset is still 0.2 of the width, so x comes out below 0, which counts as the
    // left third.
    fireEvent.press(screen.getByTestId('photoPage_0'), { nativeEvent: { locationX: 5 } });
    expect(shownSegment()).toBe(0);
  });

  it('follows a swipe', () => {
    render(<PhotoCarousel images={photos(3)} />);
    fireEvent.scroll(screen.getByTestId('photoPages'), {
      nativeEvent: {
        contentOffset: { x: width * 2, y: 0 },
        contentSize: { width: width * 3, height: 300 },
        layoutMeasurement: { width, height: 300 },
      },
    });
    expect(shownSegment()).toBe(2);
  });

  it('moves to the new last photo when the shown one is removed', () => {
    const { rerender } = render(<PhotoCarousel images={photos(3)} />);
    tap(width - 1);
    tap(width - 1);
    // Two taps led to index 2, which a list of two no longer has, so the carousel falls back to
    // index 1.
    rerender(<PhotoCarousel images={photos(2)} />);
    expect(screen.getAllByTestId(/^photoSegment_/, { includeHiddenElements: true })).toHaveLength(2);
    expect(shownSegment()).toBe(1);
  });

  it('sizes every page to the carousel, so a page is never 0 high (the web resolves 100% to 0)', () => {
    render(<PhotoCarousel images={photos(2)} testID="companionPhotos" />);
    // The carousel's height is 0 until this event; the 412 by 412 layout replaces both starting
    // values.
    fireEvent(screen.getByTestId('companionPhotos'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 412 } },
    });
    for (const page of screen.getAllByTestId(/^photoPage_/)) {
      expect(StyleSheet.flatten(page.props.style)).toMatchObject({ width: 412, height: 412 });
    }
  });

  it('shows a placeholder for a photo that cannot be loaded and keeps the others', () => {
    render(
      <PaperProvider>
        <PhotoCarousel images={photos(2)} />
      </PaperProvider>,
    );
    const [first] = screen.getAllByTestId('carouselImage');
    act(() => {
      fireEvent(first, 'error');
    });
    // Each page keeps its own broken flag, so the error swaps one image for the placeholder and
    // leaves the other.
    expect(screen.getAllByTestId('brokenPhoto')).toHaveLength(1);
    expect(screen.getAllByTestId('carouselImage')).toHaveLength(1);
    tap(width - 1);
    expect(shownSegment()).toBe(1);
  });
});
