/*
 * Draws the Breathe tab as one scrolling column whose blocks come from two sources. Exercises and
 * collections are read from the ExerciseController that BreatheController holds, while the user,
 * the blog post, navigation and event logging come from the catalogue environment. The view is a
 * MobX observer, so it redraws when observable state it read while rendering changes. Until the
 * catalogue is loaded, its missing blocks show a spinner; afterwards a block without data is left
 * out. Taps on exercise pictures end in openExerciseConfirm, and the other actions go through the
 * environment.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BlogPost } from '@/backend/models/community';
import type { ExerciseCollection } from '@/backend/models/collection';
import type { Exercise } from '@/backend/models/exercise';
import { useController } from '@/core/useController';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { RoundedButton } from '@/ui/RoundedButton';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { BellIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { cataloguePalette } from '@/ui/theme/palettes';
import { dropShadow } from '@/ui/theme/shadows';
import { BreatheController } from './BreatheController';
import { catalogueEnvironment } from './catalogueEnvironment';
import { CategoryGrid } from './CategoryGrid';
import { ExerciseCard } from './ExerciseCard';
import { FeaturedExerciseCard } from './FeaturedExerciseCard';
import { NetworkPicture } from './NetworkPicture';
import { openExerciseConfirm } from './openExerciseConfirm';
import { PagedExerciseRow } from './PagedExerciseRow';

/**
 * The share of the row's width given to one item: at 5/12, 12 / 5 = 2.4 items fit across, so a
 * cut-off third one hints that the row scrolls.
 */
const viewportFraction = 5 / 12;

/** The exercise library tab: featured, suggested, popular, categories, collections and more. */
export const BreatheView = observer(function BreatheView() {
  // The exerciseController field is filled in by BreatheController's onInit, so ExerciseController
  // has to be registered before this tab is first drawn.
  const { exerciseController: catalogue } = useController(BreatheController);
  const env = catalogueEnvironment();
  // Without a user the two suggested cards are simply left out; no spinner takes their place,
  // unlike the catalogue blocks.
  const user = env.user().user;
  const theme = useAppTheme();
  const colors = theme.catalogueText;
  const { blockWidth } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // The side margin. Two of them and the 92 blockWidth that CategoryGrid gives its tiles add up to
  // 100 blockWidth.
  const side = 4 * blockWidth;
  // Reading these during render is what subscribes the tab to them. The data is tested before the
  // loaded flag, so a featured exercise or popular collection shows as soon as it exists, and the
  // flag only decides between a spinner and nothing. The other collections wait for the flag
  // itself.
  const { featuredExercise, popularCollection, otherCollections, loaded } = catalogue;
  // Also read during render, so a post that arrives later makes its card appear. The card needs a
  // picture or a description; a post with neither is not drawn.
  const post = env.blogPost();

  return (
    <AppScrollView
      style={{ backgroundColor: theme.scaffoldBackground }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 14 }]}
    >
      <View style={[styles.header, { paddingHorizontal: side }]}>
        <AppText accessibilityRole="header" style={[styles.title, { color: colors.strong }]}>
          Breathe
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reminder"
          onPress={() => {
            // The event is logged before the route is pushed, and the tests compare the two in
            // this order.
            env.logEvent('clickNotificationButtonOnBreathePage');
            env.navigator.pushRoute('reminder');
          }}
          style={({ pressed }) => [styles.bell, { backgroundColor: theme.cardColor }, pressed && styles.pressed]}
        >
          <BellIcon size={22} color={cataloguePalette.ink} />
        </Pressable>
      </View>

      {featuredExercise ? (
        <FeaturedExerciseCard exercise={featuredExercise} />
      ) : loaded ? null : (
        <Waiting height={49 * blockWidth} />
      )}

      {user ? (
        <View style={[styles.suggested, { paddingHorizontal: side }]}>
          <ExerciseCard
            exercise={user.leftExercise}
            onCardTap={() => env.logEvent('clickBreathePageLeftExerciseCard')}
            onPictureTap={() => openExerciseConfirm(user.leftExercise, { withBinding: true })}
          />
          <ExerciseCard
            exercise={user.rightExercise}
            onCardTap={() => env.logEvent('clickBreathePageRightExerciseCard')}
            onPictureTap={() => openExerciseConfirm(user.rightExercise, { withBinding: true })}
          />
        </View>
      ) : null}

      {popularCollection ? (
        <CollectionRow collection={popularCollection} />
      ) : loaded ? null : (
        <Waiting height={32 * blockWidth} />
      )}

      <CategoryGrid />

      <View style={{ paddingHorizontal: side }}>
        <RoundedButton
          color={cataloguePalette.orange}
          height={54}
          onPressed={() => {
            // The share sheet first, then the event.
            void env.shareInvite();
            // The share call is not awaited, so the event is logged as soon as sharing has
            // started, whatever the user then does in the sheet.
            env.logEvent('clickBreathePageInviteFriend');
          }}
          child={<AppText style={[styles.buttonText, styles.inviteText]}>INVITE A FRIEND</AppText>}
        />
      </View>

      {loaded ? (
        otherCollections.map((collection, index) => (
          <CollectionRow key={`${index}-${collection.name}`} collection={collection} />
        ))
      ) : (
        <Waiting height={32 * blockWidth} />
      )}

      <View style={{ paddingHorizontal: side }}>
        <RoundedButton
          color={cataloguePalette.lightGreen}
          height={54}
          onPressed={() => {
            // Here the event comes first and the form second, the reverse of the invite button.
            // The tests fix both orders.
            env.logEvent('clickBreathePageLeaveFeedback');
            env.showContactForm();
          }}
          child={<AppText style={[styles.buttonText, styles.feedbackText]}>LEAVE FEEDBACK</AppText>}
        />
      </View>

      {post && (post.imageUrl || post.description) ? <BlogPostCard post={post} /> : null}
    </AppScrollView>
  );
});

/**
 * Holds a block's place with a centred spinner. The caller picks the height, 49 blockWidth for the
 * featured card and 32 for a collection row, so the blocks below shift less when the content
 * arrives. The progressbar role is also how the tests count the spinners.
 */
function Waiting({ height }: { height: number }) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" style={[styles.waiting, { height }]}>
      {AppStyles.loadingSpinner()}
    </View>
  );
}

/** A titled row of a collection's exercises; only the pictures open them. */
function CollectionRow({ collection }: { collection: ExerciseCollection }) {
  const { blockWidth } = useSizeConfig();
  const colors = useAppTheme().catalogueText;
  // An empty collection gives an item count of 0, and its title is still drawn. The builder below
  // takes 2 blockWidth off each item's width, which leaves the gap between neighbours: with a
  // blockWidth of 4, an item offered 160 draws 152 wide.
  const exercises = collection.exercises;
  return (
    <View style={styles.collection}>
      <AppText
        accessibilityRole="header"
        style={[styles.collectionTitle, { color: colors.strong, paddingHorizontal: 4 * blockWidth }]}
      >
        {collection.name}
      </AppText>
      <PagedExerciseRow
        itemCount={exercises.length}
        inset={4 * blockWidth}
        viewportFraction={viewportFraction}
        itemBuilder={(index, width) => (
          <CollectionItem exercise={exercises[index]} collection={collection} width={width - 2 * blockWidth} />
        )}
      />
    </View>
  );
}

/**
 * One picture with its name and description. The Pressable wraps the picture alone, so a tap on
 * either text does nothing.
 */
function CollectionItem({
  exercise,
  collection,
  width,
}: {
  exercise: Exercise;
  /**
   * Used only for the event, to tell which row the tap came from.
   */
  collection: ExerciseCollection;
  /**
   * The width after the gap has been taken off. It is used for the height of the picture too,
   * which makes the picture square.
   */
  width: number;
}) {
  const env = catalogueEnvironment();
  const colors = useAppTheme().catalogueText;
  return (
    <View style={{ width }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={exercise.name}
        onPress={() => {
          // Logged before the confirm page opens, so the entry exists whatever happens on that
          // page.
          env.logEvent('clickBreathePageCollectionExercise', { exercise: exercise.name, collection: collection.name });
          openExerciseConfirm(exercise, { withBinding: true });
        }}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <NetworkPicture uri={exercise.image} fadeMs={50} style={[styles.tilePicture, { width, height: width }]} />
      </Pressable>
      <AppText style={[styles.itemName, { color: colors.strong }]} numberOfLines={1}>
        {exercise.name}
      </AppText>
      <AppText style={[styles.itemDescription, { color: colors.soft }]} numberOfLines={2}>
        {exercise.description}
      </AppText>
    </View>
  );
}

/**
 * Expects a post with a picture, a description or both, which BreatheView checks before drawing
 * it. Each part is tested again here, so a post with only a description becomes a card of text
 * alone.
 */
function BlogPostCard({ post }: { post: BlogPost }) {
  const env = catalogueEnvironment();
  const theme = useAppTheme();
  const colors = theme.catalogueText;
  const { blockWidth, blockHeight } = useSizeConfig();
  // Worked out once, so the event and the web page receive the same value, and a post without a
  // link still yields a string.
  const link = post.postLink ?? '';
  return (
    <View style={[styles.blog, { paddingHorizontal: 4 * blockWidth }]}>
      <AppText accessibilityRole="header" style={[styles.collectionTitle, { color: colors.strong }]}>
        📜 Featured Content
      </AppText>
      <Pressable
        accessibilityRole="link"
        onPress={() => {
          env.logEvent('clickBreathePageBlogPost', { blogpost_link: link });
          env.openWebPage(link);
        }}
        style={({ pressed }) => [styles.blogCard, { backgroundColor: theme.cardColor }, pressed && styles.pressed]}
      >
        {post.imageUrl ? (
          <NetworkPicture uri={post.imageUrl} fadeMs={50} style={[styles.blogPicture, { height: 20 * blockHeight }]} />
        ) : null}
        {post.description ? <AppText style={styles.blogText}>{post.description}</AppText> : null}
      </Pressable>
    </View>
  );
}

/**
 * The content gap of 26 spaces the blocks, and a block that renders null takes no gap, so absent
 * ones leave no hole. The bell is a circle because its radius of 22 is half of its 44 side. On the
 * blog card, the hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { gap: 26, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSizes.displayLarge, fontWeight: fontWeights.bold },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [dropShadow(1, 5, 0.1)],
  },
  pressed: { opacity: 0.8 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  suggested: { flexDirection: 'row', justifyContent: 'space-between' },
  collection: { gap: 12 },
  collectionTitle: { fontSize: fontSizes.labelLarge, fontWeight: fontWeights.bold },
  tilePicture: { borderRadius: 18 },
  itemName: { marginTop: 8, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  itemDescription: { marginTop: 2, fontSize: fontSizes.caption, lineHeight: 16 },
  buttonText: { fontSize: fontSizes.label, fontWeight: fontWeights.bold, letterSpacing: 1.4 },
  inviteText: { color: '#FFFFFF' },
  feedbackText: { color: cataloguePalette.darkGreen },
  blog: { gap: 12 },
  blogCard: {
    borderRadius: 20,
    overflow: 'hidden',
    boxShadow: [dropShadow(2, 6, 0.1)],
  },
  blogPicture: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  blogText: { padding: 16, fontSize: fontSizes.body, lineHeight: 20, color: cataloguePalette.ink },
});
