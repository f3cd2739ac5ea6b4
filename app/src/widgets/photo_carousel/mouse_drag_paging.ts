export interface MouseDragPagingOptions {
  /** The pager's scrolling element. */
  node: () => unknown;
  /** False while a zoomed photo takes the drags itself. */
  enabled: boolean;
  /**
   * The end of a drag: its distance in px (negative towards the next page), its speed in px per ms and
   * the scroll offset it started from.
   */
  onRelease: (dx: number, speed: number, startOffset: number) => void;
}

/** A phone pages by touch through the list itself; only a browser's mouse needs this. */
export function useMouseDragPaging(_options: MouseDragPagingOptions): void {}
