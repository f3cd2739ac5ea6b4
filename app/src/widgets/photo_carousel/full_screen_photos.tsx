import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Appbar } from 'react-native-paper';

import { BackAction, useScreenKeys } from '../common';
import type { FullScreenPhotosRoute } from '../../navigation/navigator';
import { useMouseDragPaging } from './mouse_drag_paging';
import { dragTarget, WheelPager } from './photo_paging';
import type { PhotoSource } from './photo_source';
import { ZoomablePhoto } from './zoomable_photo';

export interface FullScreenPhotosProps extends FullScreenPhotosRoute {
  /** The back button: closes the screen. */
  onClose: () => void;
}

interface Size {
  width: number;
  height: number;
}

/** A black full-screen pager of whole photos. */
export function FullScreenPhotos({ images, initialIndex, onClose }: FullScreenPhotosProps) {
  const [size, setSize] = useState<Size | null>(null);
  // A zoomed photo takes the drags, so the pager holds still until it is fitted again.
  const [zoomed, setZoomed] = useState(false);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  }, []);
  const first = Math.min(Math.max(Math.trunc(initialIndex), 0), Math.max(images.length - 1, 0));

  // The page shown; the list reports where a swipe left it, and the keys, the wheel and mouse drags
  // turn it from there.
  const [index, setIndex] = useState(first);
  const shown = useRef(first);
  const list = useRef<FlatList<PhotoSource>>(null);
  const width = size?.width ?? 0;
  const turnTo = useCallback(
    (page: number) => {
      const target = Math.min(Math.max(page, 0), images.length - 1);
      list.current?.scrollToOffset({ offset: target * width, animated: true });
      shown.current = target;
      setIndex(target);
    },
    [images.length, width],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(e.nativeEvent.contentOffset.x / width);
      shown.current = page;
      setIndex(page);
    },
    [width],
  );

  useScreenKeys({
    testID: 'fullScreenPhotos',
    focusTestID: `fullScreenPage_${first}`,
    onEscape: onClose,
    onArrow: (step) => turnTo(shown.current + step),
  });

  const [wheel] = useState(() => new WheelPager());
  const onWheelPage = useCallback(
    (delta: number, at: number) => {
      const step = wheel.push(delta, at);
      if (step !== 0) turnTo(shown.current + step);
    },
    [wheel, turnTo],
  );

  // A new size mounts a new list (see its key), whose element the drags must then reach.
  const scrollNode = useCallback(
    (): unknown => (size !== null ? (list.current?.getScrollableNode() as unknown) : null),
    [size],
  );
  useMouseDragPaging({
    node: scrollNode,
    enabled: !zoomed,
    // From the page the drag began on: the list reports the pages it passes on the way.
    onRelease: (dx, speed, startOffset) =>
      turnTo(dragTarget(Math.round(startOffset / width), dx, speed, width, images.length)),
  });

  return (
    // Its own gesture root, so the viewer works wherever it is pushed.
    <GestureHandlerRootView style={styles.screen} testID="fullScreenPhotos">
      <StatusBar style="light" />
      <Appbar.Header style={styles.bar}>
        <BackAction color="#FFFFFF" onPress={onClose} testID="fullScreenPhotosBack" />
      </Appbar.Header>
      <View style={styles.body} onLayout={onLayout} testID="fullScreenBody">
        {size === null ? null : (
          <FlatList
            // Laid out again from the page shown when the window changes size (the phone turns).
            key={`${size.width}x${size.height}`}
            ref={list}
            testID="fullScreenPages"
            data={images}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            bounces={false}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={index}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyExtractor={(_item, i) => String(i)}
            getItemLayout={(_data, i) => ({ length: size.width, offset: size.width * i, index: i })}
            extraData={[size, index]}
            renderItem={({ item, index: i }) => (
              <ZoomablePhoto
                source={item}
                page={size}
                active={i === index}
                onZoomedChange={setZoomed}
                onWheelPage={onWheelPage}
                label={`Photo ${i + 1} of ${images.length}`}
                testID={`fullScreenPage_${i}`}
              />
            )}
          />
        )}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000' },
  body: { flex: 1 },
});
