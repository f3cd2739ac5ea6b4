import { useContext, useRef, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Button, Chip, Icon, Text, useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { companionNote } from '@meya/common';

import { CompanionCard } from '../../data/companion_card';
import { useNavigator, type CompanionProfileRoute } from '../../navigation/navigator';
import { BackAction, useScreenKeys } from '../../widgets/common';
import { PhotoCarousel, PhotoImage } from '../../widgets/photo_carousel';
import { chromeFontCap, photoHeaderHeight } from '../../theme/screen_fit';

/**
 * What the chat pushes as the "CompanionProfile" route.
 *
 * - `name`: the companion's name from the opened chat.
 * - `gender`: the opened chat's gender; exactly "male" shows the male card, anything else the female one.
 * - `status`: the chat header's status text at the moment of opening ("online", "typing…", a last-seen
 *   text, or empty to hide the line). It is a snapshot: the line does not follow later presence changes.
 *   "online" is drawn in the primary colour, every other text in the muted colour.
 *
 * "Message" closes the screen (the navigator's pop), so the chat's `push` promise resolves and the user
 * is back in the conversation.
 */
export type CompanionProfileScreenProps = CompanionProfileRoute;

const barHeight = 56;
const white = '#FFFFFF';
const useNative = Platform.OS !== 'web';

/** The companion's persona: photo header, about text, what it is not, likes, languages, photo grid and "Message". */
export function CompanionProfileScreen({ name, gender, status }: CompanionProfileScreenProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const card = CompanionCard.forGender(gender);
  const scrollY = useRef(new Animated.Value(0)).current;

  const expanded = photoHeaderHeight(width, height);
  const collapsed = barHeight + top;
  const range = Math.max(expanded - collapsed, 1);
  // The picture moves at half speed as it scrolls away, and grows when pulled down past the top.
  const pictureShift = Animated.multiply(scrollY, 0.5);
  const pictureScale = scrollY.interpolate({
    inputRange: [-expanded, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  const barShade = scrollY.interpolate({
    inputRange: [range * 0.6, range],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const titleShift = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [range, 0],
    extrapolate: 'clamp',
  });
  // Larger over the photo, bar-sized once collapsed, growing from its start edge.
  const titleScale = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [1.5, 1],
    extrapolate: 'clamp',
  });
  // White on the dark theme's light primary is hard to read; its container tone is dark enough.
  const barColour = theme.dark ? theme.colors.primaryContainer : theme.colors.primary;
  const mutedColour = theme.colors.onSurfaceVariant;

  useScreenKeys({ testID: 'companionProfile', onEscape: () => navigator.pop() });

  const openPhoto = (index: number) => {
    void navigator.push('FullScreenPhotos', { images: card.photoSources, initialIndex: index });
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="companionProfile">
      {/* The bar over the photo and the collapsed bar are dark enough for light status icons. */}
      <StatusBar style="light" />
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: useNative,
        })}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ minHeight: height + range }}
        testID="companionProfileScroll"
      >
        <View style={{ height: expanded, backgroundColor: barColour }}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { transform: [{ translateY: pictureShift }, { scale: pictureScale }] },
            ]}
          >
            <PhotoCarousel images={card.photoSources} testID="companionPhotos" />
            <LinearGradient
              pointerEvents="none"
              colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.533)']}
              locations={[0.5, 1]}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
        <View style={[styles.content, { backgroundColor: theme.colors.background }]}>
          <View style={styles.nameRow}>
            <Text variant="headlineSmall" style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <Chip
              compact
              maxFontSizeMultiplier={chromeFontCap}
              icon={() => <Icon source="creation" size={16} color={theme.colors.primary} />}
              testID="companionBadge"
            >
              AI companion
            </Chip>
          </View>
          {status !== '' ? (
            <Text
              variant="bodyMedium"
              style={[styles.status, { color: status === 'online' ? theme.colors.primary : mutedColour }]}
              testID="companionProfileStatus"
            >
              {status}
            </Text>
          ) : null}
          <Section title="About">
            <Text variant="bodyLarge">{card.about}</Text>
          </Section>
          <Section title="Likes">
            <View style={styles.chips}>
              {card.interests.map((like) => (
                <Chip key={like} testID="companionLike" maxFontSizeMultiplier={chromeFontCap}>
                  {like}
                </Chip>
              ))}
            </View>
          </Section>
          <Section title="Good to know">
            <Text variant="bodyMedium" style={{ color: mutedColour }} testID="companionNote">
              {companionNote(name)}
            </Text>
          </Section>
          <Section title="Languages">
            <Text variant="bodyLarge">{card.languages}</Text>
          </Section>
          <Section title="Photos">
            <View style={styles.grid}>
              {card.photoSources.map((src, i) => (
                <Pressable
                  key={card.photos[i]}
                  onPress={() => openPhoto(i)}
                  style={styles.cell}
                  accessibilityRole="button"
                  accessibilityLabel={`Open photo ${i + 1} of ${card.photos.length}`}
                  testID={`companionGridPhoto_${i}`}
                >
                  <PhotoImage source={src} style={styles.cellImage} resizeMode="cover" />
                </Pressable>
              ))}
            </View>
          </Section>
          <Button
            mode="contained"
            icon="chat-outline"
            onPress={() => navigator.pop()}
            style={styles.message}
            testID="messageCompanion"
          >
            Message
          </Button>
        </View>
      </Animated.ScrollView>

      <View style={[styles.bar, { height: collapsed }]} pointerEvents="box-none">
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: barColour, opacity: barShade }]}
        />
        <View style={[styles.barRow, { top }]} pointerEvents="box-none">
          <BackAction color={white} onPress={() => navigator.pop()} testID="companionProfileBack" />
        </View>
        <Animated.View
          pointerEvents="none"
          style={[styles.titleBox, { top, transform: [{ translateY: titleShift }, { scale: titleScale }] }]}
        >
          <Text
            variant="titleLarge"
            numberOfLines={1}
            style={styles.title}
            testID="companionProfileTitle"
            maxFontSizeMultiplier={chromeFontCap}
          >
            {name}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

/** A titled block of the profile. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <Text variant="titleSmall" style={[styles.sectionTitle, { color: theme.colors.primary }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 16, alignItems: 'stretch' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontWeight: 'bold' },
  status: { marginTop: 4 },
  section: { marginTop: 20, alignItems: 'flex-start' },
  sectionTitle: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grid: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  cell: { flex: 1, aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  cellImage: { width: '100%', height: '100%' },
  message: { marginTop: 24, marginBottom: 8 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  barRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBox: {
    position: 'absolute',
    left: 72,
    right: 16,
    height: barHeight,
    justifyContent: 'center',
    transformOrigin: 'left center',
  },
  title: {
    color: white,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
