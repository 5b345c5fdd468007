/*
 * Draws the Discover tab from the community controller's list and opens a class when its card is
 * pressed. The list has three states: null shows a spinner, an empty list shows a message, and a
 * filled one shows a card for each class. Because the tab is an observer, it redraws by itself
 * when the controller replaces the list, as it does around a reload. A press goes through
 * openClass, which logs the event and then pushes the class page.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/platform/images';
import type { DiscoverContent } from '@/backend/models/community';
import { useTr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { useController } from '@/core/useController';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { CommunityController } from './CommunityController';
import { VideoClassPage } from './VideoClassPage';
import { discoverEnvironment } from './discoverEnvironment';

/**
 * Only the page's own texts and background follow the theme. The cards are white in both
 * brightnesses, so their texts keep the fixed dark colours.
 */
const white = argb(0xffffffff);
const ink = argb(0xff121212);
const soft = argb(0xff77716a);
const ground = argb(0xffece6dc);

/**
 * A missing title or address becomes an empty string, since the page's props are plain strings.
 * The event is logged before the page is pushed.
 */
function openClass(content: DiscoverContent): void {
  const title = content.title ?? '';
  discoverEnvironment().logEvent('clickDiscoverPageContent', { discoverName: title });
  appNavigator.pushPage(VideoClassPage, { videoUrl: content.contentUrl ?? '', title });
}

/** The third tab: the on-demand classes, one card each, in the feed's order. */
export const DiscoverView = observer(function DiscoverView() {
  // The hooks all run above the early return for the spinner; one placed below it would be skipped
  // while loading, and React needs the same hooks at each render.
  const community = useController(CommunityController);
  const tr = useTr();
  const theme = useAppTheme();
  const { blockHeight, blockWidth } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // Reading the list here is what subscribes the tab. The controller observes only the reference,
  // so the list has to be replaced as a whole: adding to the same array would redraw nothing.
  const contents = community.discoverContents;
  const strong = theme.brightness === 'dark' ? white : ink;

  // A load that has ended never leaves the tab waiting: with no class it says so.
  if (contents === null) {
    // The wrapper is one accessible element with the progress bar's role and label, so a screen
    // reader announces the wait instead of an unnamed spinner.
    return (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={[styles.centre, { backgroundColor: theme.scaffoldBackground }]}
      >
        {AppStyles.loadingSpinner()}
      </View>
    );
  }

  const side = 5 * blockWidth;
  // The top padding adds 14 to the safe area's inset, so an inset of 47 puts the title 61 below
  // the edge. The cards' keys join index and title, which keeps them different when two classes
  // share a title or have none.
  return (
    <AppScrollView
      style={{ backgroundColor: theme.scaffoldBackground }}
      contentContainerStyle={{ paddingTop: insets.top + 14, paddingHorizontal: side, paddingBottom: 4 * blockHeight }}
    >
      <AppText accessibilityRole="header" style={[styles.title, { color: strong }]}>
        Discover
      </AppText>
      <AppText style={[styles.subtitle, { color: strong }]}>🎥 On-Demand Classes</AppText>
      <View style={{ height: 2.5 * blockHeight }} />
      {contents.length === 0 ? (
        <AppText style={[styles.none, { color: strong }]}>{tr('tSomethingWentWrongText')}</AppText>
      ) : (
        contents.map((content, index) => <ContentCard key={`${index}-${content.title ?? ''}`} content={content} />)
      )}
    </AppScrollView>
  );
});

/**
 * Not an observer itself: it draws the class it is handed, and a new list reaches it through the
 * tab's redraw.
 */
function ContentCard({ content }: { content: DiscoverContent }) {
  const { blockHeight } = useSizeConfig();
  // The two halves share this height equally. With a blockHeight of 8 the card is 280 high and
  // each half 140; the lower half's padding of 20 on each side leaves 100 for the texts.
  const height = 35 * blockHeight;
  // A missing or empty picture address gives a null source, and the picture's own background
  // colour shows in its place. The chip is drawn even when the duration is empty.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={content.title}
      onPress={() => openClass(content)}
      style={({ pressed }) => [AppStyles.roundedShadowBox, styles.card, { height }, pressed && styles.pressed]}
    >
      <View style={styles.half}>
        <Image
          source={content.imageUrl ? { uri: content.imageUrl } : null}
          style={[StyleSheet.absoluteFill, styles.picture]}
          // Decoration: the card is labelled with the class, the author named beside the avatar.
          accessibilityLabel=""
          contentFit="cover"
          transition={300}
          cachePolicy="memory-disk"
        />
        <View style={[styles.chipRow, { top: blockHeight, left: blockHeight, right: blockHeight }]}>
          <View style={[AppStyles.roundedShadowBox, styles.chip]}>
            <AppText style={styles.chipText}>{content.durationText ?? ''}</AppText>
          </View>
        </View>
      </View>
      <View style={[styles.half, styles.lower, { padding: 2.5 * blockHeight }]}>
        <View style={styles.texts}>
          <AppText numberOfLines={2} style={styles.name}>
            {content.title}
          </AppText>
          <AppText numberOfLines={3} style={styles.description}>
            {content.description}
          </AppText>
        </View>
        <View style={styles.author}>
          <Image
            source={content.authorImageUrl ? { uri: content.authorImageUrl } : null}
            style={styles.avatar}
            accessibilityLabel=""
            contentFit="cover"
            cachePolicy="memory-disk"
          />
          <AppText numberOfLines={2} style={styles.authorName}>
            {content.authorName}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The halves' flex works only because the card gets a fixed height. In the lower half, texts and
 * author share the width 4 to 2 after padding and gap, so 300 would split into 200 and 100. The
 * avatar's radius of 50 exceeds half of its 56, which makes it a circle. The picture rounds its
 * own top corners, as the card does not clip it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSizes.headline, fontWeight: fontWeights.medium },
  subtitle: { fontSize: fontSizes.label, fontWeight: fontWeights.medium, marginTop: 4 },
  none: { fontSize: fontSizes.label, fontWeight: fontWeights.regular, textAlign: 'center', opacity: 0.7 },
  card: { backgroundColor: white, marginBottom: 20 },
  pressed: { opacity: 0.9 },
  half: { flex: 1 },
  picture: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: ground },
  chipRow: { position: 'absolute', flexDirection: 'row' },
  chip: { backgroundColor: argb(0xb3ffffff), padding: 10 },
  chipText: { fontSize: fontSizes.small, fontWeight: fontWeights.medium, color: ink },
  lower: { flexDirection: 'row', gap: 10 },
  texts: { flex: 4, gap: 4 },
  name: { fontSize: fontSizes.title, fontWeight: fontWeights.medium, color: ink },
  description: { fontSize: fontSizes.body, fontWeight: fontWeights.regular, color: soft },
  author: { flex: 2, alignItems: 'center', gap: 6 },
  avatar: { width: 56, height: 56, borderRadius: 50, backgroundColor: ground },
  authorName: { fontSize: fontSizes.body, fontWeight: fontWeights.regular, color: ink, textAlign: 'center' },
});
