import { useCallback, useState } from 'react';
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

import { BackAction } from '../common';
import type { FullScreenPhotosRoute } from '../../navigation/navigator';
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
  // The page shown, so that a turn of the phone (a new page width) stays on it.
  const [page, setPage] = useState(first);
  const onPaged = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (size !== null) setPage(Math.round(e.nativeEvent.contentOffset.x / size.width));
    },
    [size],
  );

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
            // Laid out again from the page shown when the window changes size.
            key={`${size.width}x${size.height}`}
            testID="fullScreenPages"
            data={images}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            bounces={false}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={page}
            onScroll={onPaged}
            scrollEventThrottle={64}
            keyExtractor={(_item, i) => String(i)}
            getItemLayout={(_data, i) => ({ length: size.width, offset: size.width * i, index: i })}
            extraData={size}
            renderItem={({ item, index }) => (
              <ZoomablePhoto
                source={item}
                page={size}
                onZoomedChange={setZoomed}
                label={`Photo ${index + 1} of ${images.length}`}
                testID={`fullScreenPage_${index}`}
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
