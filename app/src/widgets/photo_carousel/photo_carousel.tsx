import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goTarget, indexAfterRebuild, tapX, tapZone } from './carousel_index';
import { PhotoImage } from './photo_image';
import type { PhotoSource } from './photo_source';

export interface PhotoCarouselProps {
  images: readonly PhotoSource[];
  /** Shown when there are no images; nothing when absent. */
  fallback?: ReactNode;
  testID?: string;
}

// The ease-out curve: cubic (0, 0, 0.58, 1).
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** A paged header of photos with left/right tap zones and a segment indicator. */
export function PhotoCarousel({ images, fallback, testID }: PhotoCarouselProps) {
  const pages = useRef<FlatList<PhotoSource>>(null);
  const [index, setIndexState] = useState(0);
  // The pages' tap handlers outlive renders (the list re-renders its rows only for new data or size), so
  // they read the shown page from here.
  const shownIndex = useRef(0);
  const setIndex = useCallback((i: number) => {
    shownIndex.current = i;
    setIndexState(i);
  }, []);
  // Pages are sized from the carousel's own layout: on the web a percentage height inside the list's
  // row resolves to 0.
  const [size, setSize] = useState(() => ({ width: Dimensions.get('window').width, height: 0 }));
  const width = size.width;
  const count = images.length;
  const insets = useContext(SafeAreaInsetsContext);

  // A shorter list keeps the shown page valid by jumping to the new last photo.
  useEffect(() => {
    const target = indexAfterRebuild(index, count);
    if (target === null) return;
    setIndex(target);
    pages.current?.scrollToIndex({ index: target, animated: false });
  }, [count, index, setIndex]);

  // A tap zone's slide is driven frame by frame (220 ms, ease-out), so that it runs the same on the
  // phone and in a browser, and a second tap simply retargets it. Scroll events on the way do not move
  // the indicator, and the browser's page snapping is off while it runs.
  const scrollX = useRef(0);
  const sliding = useRef<number | null>(null);
  const [slidingNow, setSlidingNow] = useState(false);
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const id = slide.addListener(({ value }) => {
      pages.current?.scrollToOffset({ offset: value, animated: false });
    });
    return () => {
      slide.stopAnimation();
      slide.removeListener(id);
    };
  }, [slide]);

  const go = useCallback(
    (delta: number) => {
      const from = shownIndex.current;
      const target = goTarget(from, delta, count);
      if (target === from) return;
      sliding.current = target;
      setSlidingNow(true);
      slide.stopAnimation();
      slide.setValue(scrollX.current);
      Animated.timing(slide, {
        toValue: target * width,
        duration: 220,
        easing: easeOut,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || sliding.current !== target) return;
        sliding.current = null;
        setSlidingNow(false);
      });
      setIndex(target);
    },
    [count, width, slide, setIndex],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      scrollX.current = x;
      if (width <= 0) return;
      if (sliding.current !== null) return;
      const page = Math.round(x / width);
      const clamped = Math.min(Math.max(page, 0), Math.max(count - 1, 0));
      if (clamped !== shownIndex.current) setIndex(clamped);
    },
    [width, count, setIndex],
  );

  // A finger on the pages takes over from a tap's slide.
  const onScrollBeginDrag = useCallback(() => {
    if (sliding.current === null) return;
    sliding.current = null;
    slide.stopAnimation();
    setSlidingNow(false);
  }, [slide]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0) setSize((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
  }, []);

  if (count === 0) {
    if (fallback === undefined || fallback === null) return <View testID={testID} />;
    return (
      <View style={StyleSheet.absoluteFill} testID={testID}>
        {fallback}
      </View>
    );
  }

  const multi = count >= 2;
  // The zone is judged on the visible carousel, also while a page change is still sliding.
  const onTap = (page: number) => (e: GestureResponderEvent) =>
    go(tapZone(page * width + tapX(e.nativeEvent) - scrollX.current, width));

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID={testID}>
      <FlatList
        ref={pages}
        testID="photoPages"
        data={images}
        horizontal
        pagingEnabled={!slidingNow}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_item, i) => String(i)}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollEventThrottle={32}
        extraData={size}
        style={styles.fill}
        renderItem={({ item, index: i }) => (
          <Pressable
            style={size}
            onPress={multi ? onTap(i) : undefined}
            disabled={!multi}
            accessibilityRole="image"
            accessibilityLabel={`Photo ${i + 1} of ${count}`}
            testID={`photoPage_${i}`}
          >
            {/* The page itself is the tap's target, so the tap's x is measured across the whole page. */}
            <View style={styles.fill} pointerEvents="none">
              <CarouselPage source={item} />
            </View>
          </Pressable>
        )}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0)']}
        locations={[0, 0.5]}
        style={StyleSheet.absoluteFill}
      />
      {multi ? (
        // Drawn for the eye only: screen readers hear "Photo 2 of 3" from the page itself.
        <View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.indicator, { top: (insets?.top ?? 0) + 8 }]}
        >
          {images.map((_img, i) => (
            <Segment key={i} active={i === index} testID={`photoSegment_${i}`} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function CarouselPage({ source }: { source: PhotoSource }) {
  const [broken, setBroken] = useState(false);
  const sourceKey = typeof source === 'number' ? String(source) : source.uri;
  useEffect(() => setBroken(false), [sourceKey]);
  if (broken) {
    return (
      <View style={styles.broken} testID="brokenPhoto">
        <Icon source="image-broken-variant" size={48} color="rgba(255,255,255,0.7)" />
      </View>
    );
  }
  return (
    <PhotoImage
      source={source}
      style={styles.fill}
      resizeMode="cover"
      onError={() => setBroken(true)}
      testID="carouselImage"
    />
  );
}

function Segment({ active, testID }: { active: boolean; testID: string }) {
  const shade = useRef(new Animated.Value(active ? 1 : 0)).current;
  const shown = useRef(active);
  useEffect(() => {
    if (shown.current === active) return;
    shown.current = active;
    Animated.timing(shade, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: (t) => Easing.linear(t),
      useNativeDriver: false,
    }).start();
  }, [active, shade]);
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0.38)', 'rgba(255,255,255,1)'],
  });
  return <Animated.View style={[styles.segment, { backgroundColor }]} testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  broken: { flex: 1, backgroundColor: 'rgba(0,0,0,0.26)', alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 8, right: 8, flexDirection: 'row' },
  segment: { flex: 1, height: 3, marginHorizontal: 2, borderRadius: 2 },
});
