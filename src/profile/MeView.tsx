/*
 * Lays out the Me tab from the user controller's state: a spinner while it is busy or has no user,
 * otherwise the header, the statistics slot and, for a guest, a pinned invitation. Being an
 * observer, it switches between these by itself when the account changes. Returning from the
 * settings refreshes it through a separate controller, whose revision it reads on each render. The
 * pinned card reports its height back, and the scrolling content ends with that much room.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController, UserState } from '@/account';
import type { DateTime } from '@/backend/dateTime';
import { applicationLocale, fallbackTable, tr, useTr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { useController } from '@/core/useController';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { GearIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { GuestPromptCard } from './GuestPromptCard';
import { MeRefreshController } from './MeRefreshController';
import { UserAvatar } from './UserAvatar';
import { profileEnvironment } from './profileEnvironment';

/** The statistics under the header: the user's own, or the demo preview for a guest. */
export type MeStatistics = ComponentType<{ guest: boolean }>;

/**
 * The 40-high gear is centred in this, which leaves 8 above and below it under the safe-area
 * inset.
 */
const toolbarHeight = 56;
/**
 * The alpha 0x59 is about 35 %, so the scaffold colour behind the scroll view still shows through.
 */
const guestVeil = argb(0x59121212);

/** "Member since February 2021", or in Turkish "Şubat 2021' den beri üye": month and year in the app's language. */
function memberSinceLine(created: DateTime): string {
  // `Intl` wants hyphens in a language tag and throws on an underscore: "tr_TR" becomes "tr-TR".
  // With no locale set, the fallback table's name takes its place.
  const locale = (applicationLocale() ?? fallbackTable).replace('_', '-');
  // The month as the record holds it (in UTC for a text with a zone), not as the device's zone would move it.
  const month = new Date(created.year, created.month - 1, 1);
  // `Date` counts months from 0, hence the - 1 above: a record of February 2021 gives `new
  // Date(2021, 1, 1)`. That date is built and formatted in the same device zone, so the month
  // cannot slip.
  const monthYear = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' }).format(month);
  // The parts are joined without a space, so any space has to be part of the translated prefix or
  // suffix. In Turkish "Şubat 2021" is followed directly by "' den beri üye".
  return `${tr('tProfileMemberSincePrefix')}${monthYear}${tr('tProfileMemberSinceSuffix')}`;
}

/**
 * Takes the controller as an argument because it runs from a press, where hooks cannot be called.
 */
function openSettings(refresh: MeRefreshController): void {
  profileEnvironment().logEvent('clickGoToSettings');
  // Leaving the settings by any way rebuilds the tab once.
  void appNavigator.pushRoute('/settings-screen').closed.then(() => refresh.refresh());
}

/** The Me tab: the profile header, the statistics and, for a guest, the invitation to sign up. */
export const MeView = observer(function MeView({ statistics: Statistics }: { statistics?: MeStatistics }) {
  const users = useController(UserController);
  const refresh = useController(MeRefreshController);
  // The value is not needed, but reading it in an observer is what subscribes the tab. Without
  // this line a refresh would not re-render it.
  refresh.revision.read();
  useTr();
  const theme = useAppTheme();
  // The header is 21 * `h` high and its flex shares add up to 21 as well, 14 + 4 + 3, so each
  // share is one `h`. With `h` at 8 the avatar's area gets 112, the name 32 and the date 24.
  const { heightMultiplier: h, widthMultiplier: w } = useSizeConfig();
  const { top } = useSafeAreaInsets();
  // The guest card's height, so the content can scroll up clear of it.
  const [cardHeight, setCardHeight] = useState(0);
  const user = users.user;

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render. It also narrows `user` to non-null for everything that follows.
  if (users.state === UserState.Busy || user === null) {
    return (
      <View testID="me-loading" style={[styles.centred, { backgroundColor: theme.scaffoldBackground }]}>
        {AppStyles.loadingSpinner()}
      </View>
    );
  }

  const guest = users.isAnonymous;
  const dark = theme.brightness === 'dark';
  const headerColor = theme.appBar.color;
  const textColor = dark ? argb(0xffffffff) : argb(0xdd000000);

  // The guest card is a sibling of the scroll view, not its child, so it stays put while the
  // content moves. Inside, an empty growing view takes up spare height on a short page and pushes
  // the guest's room to the very end.
  return (
    <View testID="me-tab" style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <AppScrollView
        style={{ backgroundColor: guest ? guestVeil : argb(0xffffffff) }}
        contentContainerStyle={styles.grow}
      >
        <Pressable
          testID="me-header"
          onPress={() => profileEnvironment().logEvent('clickAppBar', { pageName: 'meScreen' })}
          style={{ backgroundColor: headerColor, paddingTop: top }}
        >
          {/* Pulling the page down past its top shows more header, not the filler. */}
          <View style={[styles.overscroll, { backgroundColor: headerColor }]} />
          <View style={{ height: 21 * h }}>
            {/* A guest's avatar has the whole header to itself. */}
            <View style={[styles.centred, { flex: guest ? 21 : 14 }]}>
              <UserAvatar size={21 * h} address={user.profilePic} />
            </View>
            {!guest && (
              <>
                <View style={[styles.centred, { flex: 4 }]}>
                  <AppText numberOfLines={1} style={[styles.name, { color: textColor }]}>
                    {user.name}
                  </AppText>
                </View>
                <View style={[styles.memberSince, { flex: 3 }]}>
                  <AppText numberOfLines={1} style={[styles.since, { color: textColor }]}>
                    {memberSinceLine(user.createdDate)}
                  </AppText>
                </View>
              </>
            )}
          </View>
          <View style={[styles.toolbar, { top }]}>
            <Pressable
              testID="me-settings"
              accessibilityRole="button"
              accessibilityLabel="Settings"
              onPress={() => openSettings(refresh)}
              style={({ pressed }) => [styles.gear, pressed && styles.pressed]}
            >
              <GearIcon size={24} color={dark ? '#FFFFFF' : '#000000'} />
            </Pressable>
          </View>
        </Pressable>
        {Statistics !== undefined && <Statistics guest={guest} />}
        <View style={styles.grow} />
        {guest && <View testID="guest-card-room" style={{ height: cardHeight + 3 * h }} />}
      </AppScrollView>
      {guest && (
        <View
          testID="guest-card-pin"
          onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
          style={[styles.pinned, { left: 5 * w, right: 5 * w, bottom: 1.5 * h }]}
        >
          <GuestPromptCard pageName="me" />
        </View>
      )}
    </View>
  );
});

/**
 * `centred` brings `flex: 1`, which the header rows override with their own shares by listing them
 * later. `overscroll` starts 1000 above the header and is 1000 high, so it ends exactly at the
 * header's top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overscroll: { position: 'absolute', left: 0, right: 0, top: -1000, height: 1000 },
  name: { fontSize: fontSizes.headline, fontWeight: fontWeights.medium, paddingHorizontal: 20 },
  memberSince: { alignItems: 'center', justifyContent: 'flex-start' },
  since: { fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  toolbar: { position: 'absolute', right: 8, height: toolbarHeight, justifyContent: 'center' },
  gear: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.16)' },
  pinned: { position: 'absolute' },
});
