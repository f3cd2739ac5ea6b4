import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';

import { PhotoImage } from './photo_image';
import type { PhotoSource } from './photo_source';
import { wheelIntent, wheelPageDelta } from './photo_paging';
import { isZoomedIn, panBy, unzoomed, wheelFactor, zoomAbout, type Box, type Zoom } from './zoom_math';

export interface ZoomablePhotoProps {
  source: PhotoSource;
  page: Box;
  /** False once another page is shown: the photo is fitted again for the next visit. */
  active?: boolean;
  /** Told when the photo becomes bigger than fitted or fitted again, so the pager can hold still. */
  onZoomedChange: (zoomed: boolean) => void;
  /** A sideways wheel step over the photo (browser): its distance and time, for the pager to turn. */
  onWheelPage?: (delta: number, at: number) => void;
  /** What a screen reader says for the photo, for example "Photo 2 of 3". */
  label: string;
  testID?: string;
}

/** One photo fitted whole in its page, zoomed by pinching (or the wheel in a browser) and panned by dragging. */
export function ZoomablePhoto({
  source,
  page,
  active = true,
  onZoomedChange,
  onWheelPage,
  label,
  testID,
}: ZoomablePhotoProps) {
  const zoom = useRef<Zoom>(unzoomed);
  const [zoomed, setZoomed] = useState(false);
  const [anim] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const shownZoomed = useRef(false);
  const pageRef = useRef(page);
  const changed = useRef(onZoomedChange);
  const wheelPage = useRef(onWheelPage);
  useLayoutEffect(() => {
    pageRef.current = page;
    changed.current = onZoomedChange;
    wheelPage.current = onWheelPage;
  });
  const surface = useRef<ComponentRef<typeof View>>(null);

  // Gesture frames go straight to the animated values; React renders only when zoomed in or out.
  const show = useCallback(
    (z: Zoom) => {
      zoom.current = z;
      anim.scale.setValue(z.scale);
      anim.x.setValue(z.x);
      anim.y.setValue(z.y);
      const now = isZoomedIn(z);
      if (now === shownZoomed.current) return;
      shownZoomed.current = now;
      setZoomed(now);
      changed.current(now);
    },
    [anim],
  );

  const pinch = usePinchGesture({
    testID: testID === undefined ? undefined : `${testID}_pinch`,
    onUpdate: (e) => show(zoomAbout(zoom.current, e.scaleChange, e.focalX, e.focalY, pageRef.current)),
  });
  const pan = usePanGesture({
    testID: testID === undefined ? undefined : `${testID}_pan`,
    // Unzoomed, a drag belongs to the pager.
    enabled: zoomed,
    onUpdate: (e) => show(panBy(zoom.current, e.changeX, e.changeY, pageRef.current)),
  });
  const gesture = useSimultaneousGestures(pinch, pan);

  useEffect(() => {
    if (!active && shownZoomed.current) show(unzoomed);
  }, [active, show]);

  // Browsers have no pinch for a mouse: the wheel (and a trackpad pinch, sent as ctrl + wheel) zooms,
  // while a sideways wheel (or Shift with the wheel) turns the page.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = surface.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      if (wheelIntent(e) === 'page') {
        wheelPage.current?.(wheelPageDelta(e), e.timeStamp);
        return;
      }
      const rect = node.getBoundingClientRect();
      show(
        zoomAbout(
          zoom.current,
          wheelFactor(e.deltaY),
          e.clientX - rect.left,
          e.clientY - rect.top,
          pageRef.current,
        ),
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [show]);

  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={surface}
        style={[styles.surface, page]}
        // A focus stop per photo: the keyboard reaches (and the browser scrolls to) every page.
        focusable
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID={testID}
        collapsable={false}
      >
        <Animated.View
          style={[
            styles.fill,
            Platform.OS === 'web' ? webTouch(zoomed) : null,
            { transform: [{ translateX: anim.x }, { translateY: anim.y }, { scale: anim.scale }] },
          ]}
          testID={testID === undefined ? undefined : `${testID}_zoom`}
        >
          <PhotoImage source={source} style={styles.fill} resizeMode="contain" testID="fullScreenImage" />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * In a browser two fingers must reach the gesture code instead of zooming the page, while a sideways
 * swipe of a fitted photo still scrolls the pager; a zoomed photo keeps every touch. Set on the inner
 * view: gesture-handler rewrites the touch setting of the view its gestures are attached to.
 */
function webTouch(zoomed: boolean): ViewStyle {
  return { touchAction: zoomed ? 'none' : 'pan-x' } as ViewStyle;
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
