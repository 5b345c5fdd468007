/*
 * Draws the settings screen: a header that fades and drifts as the page scrolls, a white panel of
 * rows below it, and a toolbar laid over both. SettingsView describes the rows as plain data,
 * SettingsRowView turns each entry into a trailing element and a tap handler, and Row lays out the
 * result. One SettingsActions and one ScrollPosition live as long as the mounted screen; the first
 * takes edits, setting changes and log events, the second ties the scroll offset to the header and
 * the toolbar. The header depends on the account: guests get an invitation to sign up, others
 * their picture and an editable name. Where a row or button logs an event, the log call comes
 * before the action it reports.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, type ReactNode, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Switch, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController } from '@/account';
import { AppConfig } from '@/config';
import { isIOS } from '@/platform/os';
import { tr, useTr } from '@/core/i18n';
import { shareInvite } from '@/core/invite';
import { appNavigator } from '@/core/navigation/navigator';
import { PreferencePlainKeys } from '@/core/preferences/PreferencesService';
import { useController } from '@/core/useController';
import { SettingsController } from '@/session';
import { AppAssets, assetImage } from '@/ui/AppAssets';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppText } from '@/ui/AppText';
import { BackHeader, backHeaderHeight } from '@/ui/BackHeader';
import { ScrollPosition } from '@/ui/FadingTitle';
import { argb } from '@/ui/color';
import {
  BellOutlineIcon,
  ChatBubbleIcon,
  ChevronForwardIcon,
  FeedbackIcon,
  InviteIcon,
  LanguageIcon,
  LightbulbIcon,
  PenIcon,
  StarOutlineIcon,
  TimerIcon,
  VibrationIcon,
  type IconProps,
} from '@/ui/icons';
import { RoundedButton } from '@/ui/RoundedButton';
import { montserrat } from '@/ui/theme/fonts';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { dropShadow } from '@/ui/theme/shadows';
import { showContactForm } from './showContactForm';
import { accountPromptText } from './GuestPromptCard';
import { ReviewController } from './ReviewController';
import { settingsPageColor } from './settingsPageColor';
import { SettingsActions } from './SettingsActions';
import { openSignUpOrLogIn } from './signin/openSignUpOrLogIn';
import { profilePicture } from './UserAvatar';
import { openWebPage } from './openWebPage';

/**
 * The top byte is the alpha: 0xdd is 221 of 255, so this black is about 87% opaque.
 */
const ink = argb(0xdd000000);
/**
 * Alpha 0x8a is 138 of 255, about 54%, which sets icons, subtitles and values back from the `ink`
 * titles.
 */
const muted = argb(0x8a000000);
/**
 * SettingSwitch appends `80` to this string to get a half-transparent track, for example `#FEE973`
 * to `#FEE97380`. That needs a six-digit hex string, so keep the colour opaque and in that form.
 */
const accent = argb(0xfffee973);
/**
 * Has to stay within the 24-wide `rowIcon` slot, which gives titles the same left edge whatever
 * the glyph.
 */
const iconSize = 22;
// The web's switch takes the thumb colour of its on state separately; phones ignore the prop.
const webThumb = { activeThumbColor: accent } as object;
// The browser's focus ring would frame the name inside its rounded box.
const noFocusRing = { outlineStyle: 'none' } as object;

/**
 * Lays out icon, texts and trailing element from left to right. The text column takes the spare
 * width, which pushes `trailing` to the right edge. An undefined icon or subtitle leaves no gap,
 * so rows without an icon start at the row's own padding. Whether `onPress` is given decides
 * between a plain view and a button.
 */
function Row({
  icon,
  title,
  subtitle,
  trailing,
  onPress,
}: {
  icon?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onPress?: () => void;
}) {
  // Built once and placed in either wrapper, so a row looks the same whether or not it can be
  // tapped.
  const content = (
    <>
      {icon !== undefined && <View style={styles.rowIcon}>{icon}</View>}
      <View style={styles.rowTexts}>
        <AppText style={styles.rowTitle}>{title}</AppText>
        {subtitle !== undefined && <AppText style={styles.rowSubtitle}>{subtitle}</AppText>}
      </View>
      {trailing}
    </>
  );
  // A row without a tap of its own is no button, so its switch stays reachable.
  if (onPress === undefined) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * React elements are immutable, so this single one can be shared by all the rows that open
 * something.
 */
const arrow = <ChevronForwardIcon size={16} color={argb(0xffc2c2c2)} />;

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The constant has the literal type 'divider', so comparing a list entry with it narrows the other
 * branch to SettingsRow without a cast.
 */
const divider = 'divider';

/** One row of the settings table. */
interface SettingsRow {
  /**
   * A component rather than a finished element, so that SettingsRowView sets one size and colour
   * for all rows.
   */
  icon?: ComponentType<IconProps>;
  title: string;
  subtitle?: string;
  /** Logged on a tap, or on a switch's change with `isOpen`. */
  event?: string;
  /**
   * Sent only when a row with `opens` is tapped. A switch logs its own `isOpen` in place of these,
   * and a bare `onPress` is handed on without logging.
   */
  params?: Parameters<LogEvent>[1];
  /** A tap opens something: the row ends in an arrow. */
  opens?: () => unknown;
  /** A tap acts at once, without an arrow. */
  onPress?: () => void;
  /** A switch of a setting at the row's end; the row itself takes no tap. */
  toggle?: { value: boolean; change: (value: boolean) => void };
  /** A value shown at the row's end. */
  value?: string;
}

/**
 * Taken from the class, so a change to the signature of `logEvent` shows up as a type error in the
 * rows here.
 */
type LogEvent = SettingsActions['logEvent'];

/**
 * Resolves a row's optional fields by precedence. At the end of the row a switch beats a value,
 * and a value beats the arrow; for the tap, `opens` beats `onPress`. The version row has only
 * `value`, so it shows text and takes no tap. The contact row has only `onPress`, so it is a
 * button with nothing at its end.
 */
function SettingsRowView({ row, log }: { row: SettingsRow; log: LogEvent }) {
  const { icon: Icon, title, subtitle, event, params, opens, onPress, toggle, value } = row;
  const logged = () => {
    if (event !== undefined) log(event, params);
  };
  // Stays undefined for a row with neither switch, value nor `opens`, and then nothing is drawn
  // there.
  let trailing: ReactNode;
  if (toggle !== undefined) {
    trailing = (
      <SettingSwitch
        label={title}
        value={toggle.value}
        onChange={(next) => {
          // Logs the state being switched to, since `toggle.value` still holds the old one at this
          // point.
          if (event !== undefined) log(event, { isOpen: next });
          toggle.change(next);
        }}
      />
    );
  } else if (value !== undefined) {
    trailing = <AppText style={styles.value}>{value}</AppText>;
  } else if (opens !== undefined) {
    trailing = arrow;
  }
  return (
    <Row
      icon={Icon && <Icon size={iconSize} color={muted} />}
      title={title}
      subtitle={subtitle}
      trailing={trailing}
      onPress={
        opens !== undefined
          ? () => {
              logged();
              // `opens` may return anything, a promise included; the result is dropped and the row
              // does not wait for it.
              void opens();
            }
          : onPress
      }
    />
  );
}

/**
 * A controlled switch: it shows `value` and only reports a requested change, so the caller must
 * pass the new value back for it to stay switched. The label is needed because the switch has no
 * text of its own for screen readers. The wrapper's scale of 0.8 changes the drawing, not the
 * space reserved in the row.
 */
function SettingSwitch({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
}) {
  return (
    <View style={styles.switch}>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        thumbColor={value ? accent : '#FAFAFA'}
        {...webThumb}
        trackColor={{ false: '#9E9E9E80', true: `${accent}80` }}
      />
    </View>
  );
}

/**
 * A radius of half the diameter makes the button a circle. The hit slop adds 8 on each side, so a
 * button 24 across reacts to touches over 40. The pressed style comes last in the list so that its
 * opacity applies over the base style.
 */
function RoundPen({ diameter, fill, color, onPress, label }: PenProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.pen,
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: fill },
        pressed && styles.penPressed,
      ]}
    >
      <PenIcon size={12} color={color} />
    </Pressable>
  );
}

interface PenProps {
  diameter: number;
  fill: string;
  color: string;
  onPress: () => void;
  /**
   * The button shows only a glyph, so this is the name a screen reader speaks.
   */
  label: string;
}

/** The signed-in header: the picture over clouds and the name field. */
const ProfileHeader = observer(function ProfileHeader({ actions }: { actions: SettingsActions }) {
  const users = useController(UserController);
  const settings = useController(SettingsController);
  const { heightMultiplier, widthMultiplier: w } = useSizeConfig();
  // The other sizes follow from this height. With a multiplier of 8 it is 120, the picture is
  // about 68.6 across and each pen is 24.
  const h = 15 * heightMultiplier;
  const diameter = h / 1.75;
  const pending = users.pendingProfileImage;
  // A picture waiting in `pendingProfileImage` wins over the stored address, so the user sees the
  // new choice first. Without either, including when there is no user, profilePicture falls back
  // to the default avatar.
  const picture = pending !== null ? { uri: pending.uri } : profilePicture(users.user?.profilePic);
  // The name field keeps its own text: typing writes to `actions.editedName` without setting state
  // here, and submitting calls `submitName`, which gets no argument. Its ref belongs to
  // SettingsController, the same object the name pen asks for focus, so the ref must stay on this
  // input. Submitting leaves the field focused. On iOS the picture has no pen.
  return (
    <View style={styles.centredColumn}>
      <View style={{ padding: heightMultiplier }}>
        <View style={[styles.centred, { width: 50 * w, height: h }]}>
          <Image source={assetImage(AppAssets.clouds)} style={styles.clouds} resizeMode="contain" />
          <View style={{ width: diameter, height: diameter }}>
            <View style={[styles.picture, { borderRadius: diameter / 2 }]}>
              <Image testID="settings-picture" source={picture} style={styles.fill} resizeMode="stretch" />
            </View>
            {!isIOS && (
              <View style={styles.bottomLeft}>
                <RoundPen
                  label="Change picture"
                  diameter={h / 5}
                  fill={accent}
                  color="#FFFFFF"
                  onPress={() => void actions.pickProfileImage()}
                />
              </View>
            )}
          </View>
        </View>
      </View>
      <View style={[styles.nameBox, { height: 3 * heightMultiplier, width: 50 * w }]}>
        <TextInput
          testID="settings-name"
          ref={settings.nameFocus}
          defaultValue={users.user?.name ?? ''}
          onChangeText={(text) => (actions.editedName = text)}
          onSubmitEditing={() => void actions.submitName()}
          submitBehavior="submit"
          blurOnSubmit={false}
          returnKeyType="done"
          numberOfLines={1}
          cursorColor={accent}
          selectionColor={accent}
          style={[styles.nameInput, montserrat(500), noFocusRing]}
        />
        <View style={[styles.topRight, { top: -heightMultiplier, right: -heightMultiplier }]}>
          <RoundPen
            label="Edit name"
            diameter={h / 5}
            fill="#FFFFFF"
            color={argb(0xffc2c2c2)}
            onPress={() => settings.focusNameField()}
          />
        </View>
      </View>
    </View>
  );
});

/** The guest header: three icons, the invitation and "Sign up or Log in". */
function GuestHeader({ onSignUp }: { onSignUp: () => void }) {
  // Here `h` is the bare multiplier, while in ProfileHeader it is fifteen times that, so sizes
  // cannot be copied between the two headers as they stand.
  const { heightMultiplier: h, widthMultiplier: w } = useSizeConfig();
  return (
    <View style={{ paddingHorizontal: 5 * w, paddingTop: 2.5 * h, paddingBottom: 1.5 * h }}>
      <View style={styles.iconRow}>
        {AppAssets.accountIcons.map((path) => (
          <Image key={path} source={assetImage(path)} style={styles.accountIcon} resizeMode="contain" />
        ))}
      </View>
      <View style={{ height: 2 * h }} />
      <AppText style={styles.guestText}>{accountPromptText}</AppText>
      <View style={{ height: h }} />
      <RoundedButton
        color={argb(0xfffffce6)}
        height={50}
        onPressed={onSignUp}
        child={<AppText style={styles.guestButton}>Sign up or Log in</AppText>}
      />
    </View>
  );
}

/** The settings screen of the route "/settings-screen". */
export const SettingsView = observer(function SettingsView() {
  // The initialiser runs once per mount. The instance must survive renders because it carries the
  // edited name from typing to submitting.
  const [actions] = useState(() => new SettingsActions());
  // The scroll view feeds this object, and both the header's animation and BackHeader read it, so
  // all three need the same instance.
  const [scroll] = useState(() => new ScrollPosition());
  const users = useController(UserController);
  const settings = useController(SettingsController);
  const review = useController(ReviewController);
  const t = useTr();
  const { screenHeight } = useSizeConfig();
  // The top inset is added above the header's height and the bottom one to the spacer after the
  // last row, which keeps content clear of the system bars.
  const { top, bottom } = useSafeAreaInsets();
  // With a screen height of 800 this is 200. If the toolbar were 56 high, `collapsed` would be
  // 144: the header stays fully visible up to an offset of 36, is gone at about 122, and is
  // shifted down by at most 72. The lower bound of 1 on `collapsed` keeps the interpolation ranges
  // increasing on very short screens.
  const headerHeight = 0.25 * screenHeight;
  // Where the panel reaches the toolbar: from there on the toolbar is opaque over the rows.
  const collapsed = Math.max(1, headerHeight - backHeaderHeight);
  // Chooses the header and also hides the sign-out button, which guests do not get.
  const guest = users.isAnonymous;
  // Wrapped in a function so that `logEvent` is called on `actions` and keeps its `this` when
  // passed down to the rows.
  const log: LogEvent = (name, params) => actions.logEvent(name, params);
  // Rebuilt on each render, so titles and switch values are current. The settings are read here,
  // inside the observer, and SettingsRowView gets plain values; moving the reads into that
  // component would require making it an observer too. Keys are list positions, which works while
  // the entries keep a fixed number and order; a row shown only at times would need a key of its
  // own.
  const rows: readonly (SettingsRow | typeof divider)[] = [
    {
      icon: ChatBubbleIcon,
      title: 'Call with Founder',
      event: 'clickCallWithFounderInSettings',
      opens: () => openWebPage(AppConfig.founderCallUrl, 'wvs_call_with_founder'),
    },
    { icon: FeedbackIcon, title: 'Give Feedback', event: 'clickGiveFeedbackInSettings', opens: showContactForm },
    {
      icon: LightbulbIcon,
      title: 'Request a Feature',
      event: 'clickRequestAFeatureInSettings',
      opens: showContactForm,
    },
    { icon: StarOutlineIcon, title: 'Rate on Store', event: 'clickRateInSettings', opens: () => review.rateInStore() },
    { icon: InviteIcon, title: 'Invite a Friend', event: 'clickInviteInSettings', opens: shareInvite },
    divider,
    {
      icon: BellOutlineIcon,
      title: t('tSettingsNotificationTitle'),
      event: 'clickReminderInSettings',
      opens: () => appNavigator.pushRoute('reminder'),
    },
    {
      icon: VibrationIcon,
      title: t('tSettingsVibrationsTitle'),
      event: 'switchAppVibrationSettings',
      toggle: {
        value: settings.vibrate,
        // The switch displays `settings.vibrate`, not the value passed here, so it stays in its
        // new position only once that field has changed.
        change: (value) => actions.writeSetting(PreferencePlainKeys.vibrate, value),
      },
    },
    {
      icon: TimerIcon,
      title: t('tSettingsAutoRetentionTitle'),
      subtitle: t('tSettingsAutoRetentionSubtitle'),
      event: 'switchAutoRetentionSettings',
      toggle: {
        value: settings.autoRetention,
        change: (value) => actions.writeSetting(PreferencePlainKeys.autoRetention, value),
      },
    },
    {
      icon: LanguageIcon,
      title: t('tSelectLanguage'),
      event: 'clickLanguageInSettings',
      opens: () => appNavigator.pushRoute('selectLanguageScreen'),
    },
    divider,
    {
      title: t('tSettingsPrivacyPolicy'),
      event: 'onClickPrivacy',
      params: { pageName: 'settings' },
      opens: () => openWebPage(AppConfig.privacyPolicyUrl, 'wvs_privacy_policy'),
    },
    {
      title: t('tSettingsTOS'),
      event: 'onClickTerms',
      params: { pageName: 'settings' },
      opens: () => openWebPage(AppConfig.termsUrl, 'wvs_terms_of_service'),
    },
    divider,
    { title: t('tSettingsVer'), value: settings.appInfo.version },
    { title: t('tSettingsBuild'), value: settings.appInfo.buildNumber },
    { title: tr('Contact ID'), subtitle: 'Click to copy.', onPress: () => void actions.copyContactId() },
  ];

  // BackHeader comes after the scroll view so that it is drawn over the rows passing beneath it.
  // The header moves down by half the scroll offset, so it appears to leave at half the panel's
  // speed. Taps that a row or button handles still get through while the name field has the
  // keyboard open.
  return (
    <View testID="settings-screen" style={styles.page}>
      <AppScrollView
        style={styles.scroll}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.grow}
      >
        <View style={{ height: top + headerHeight, paddingTop: top }}>
          <Animated.View
            style={{
              height: headerHeight,
              // Gone before the title has faded in over it.
              opacity: scroll.animated.interpolate({
                inputRange: [0.25 * collapsed, 0.85 * collapsed],
                outputRange: [1, 0],
                extrapolate: 'clamp',
              }),
              transform: [
                {
                  translateY: scroll.animated.interpolate({
                    inputRange: [0, collapsed],
                    outputRange: [0, collapsed / 2],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            }}
          >
            {guest ? (
              <GuestHeader
                onSignUp={() => {
                  log('clickCreateAccountSettings');
                  openSignUpOrLogIn();
                }}
              />
            ) : (
              <ProfileHeader actions={actions} />
            )}
          </Animated.View>
        </View>
        <View style={styles.panel}>
          {rows.map((row, index) =>
            row === divider ? <Divider key={index} /> : <SettingsRowView key={index} row={row} log={log} />,
          )}
          <Divider />
          {!guest && (
            <Pressable
              accessibilityRole="button"
              onPress={() => void actions.signOut()}
              style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
            >
              <AppText style={styles.signOutLabel}>{t('tSignOut')}</AppText>
            </Pressable>
          )}
          <View style={{ height: 24 + bottom }} />
        </View>
        <View style={styles.filler} />
      </AppScrollView>
      <BackHeader title={t('tSettingsTitle')} fill={settingsPageColor} collapsing={{ scroll, collapsed }} />
    </View>
  );
});

/**
 * `grow` makes the content at least as tall as the scroll view and `filler` takes what the rows
 * leave over, so the panel's white reaches the bottom on tall screens instead of ending in the
 * page colour.
 */
const styles = StyleSheet.create({
  // Filled rather than grown: on the web a route's page may grow past the screen, and the rows would not scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: settingsPageColor },
  scroll: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredColumn: { alignItems: 'center' },
  picture: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: argb(0xfffaf9f9),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: muted,
  },
  fill: { width: '100%', height: '100%' },
  // Sized outright: a picture without a size takes its file's own on the web.
  clouds: { position: 'absolute', width: '100%', height: '100%' },
  bottomLeft: { position: 'absolute', left: 0, bottom: 0 },
  topRight: { position: 'absolute' },
  pen: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [dropShadow(1, 4, 0.16)],
  },
  penPressed: { opacity: 0.8 },
  nameBox: { backgroundColor: '#FFFFFF', borderRadius: 20, justifyContent: 'center' },
  nameInput: {
    flex: 1,
    fontSize: fontSizes.caption,
    textAlign: 'center',
    color: ink,
    paddingVertical: 0,
    paddingHorizontal: 16,
  },
  iconRow: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  accountIcon: { height: 40, width: 40, marginHorizontal: 5 },
  guestText: { fontSize: fontSizes.label, fontWeight: fontWeights.medium, textAlign: 'center', color: ink },
  guestButton: { fontSize: fontSizes.label, fontWeight: fontWeights.medium, color: ink },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20, paddingVertical: 10 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  rowIcon: { width: 24, marginRight: 16, alignItems: 'center' },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.medium, color: ink },
  rowSubtitle: { fontSize: fontSizes.caption, color: muted, lineHeight: 16 },
  value: { fontSize: fontSizes.body, color: muted },
  switch: { transform: [{ scale: 0.8 }], marginLeft: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: argb(0x1f000000),
    marginHorizontal: 20,
    marginVertical: 6,
  },
  signOut: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  signOutLabel: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: argb(0xffd9534f) },
  filler: { flexGrow: 1, backgroundColor: '#FFFFFF' },
});
