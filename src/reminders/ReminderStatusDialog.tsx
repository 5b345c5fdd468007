/*
 * Shows the result of "Start Habit" as one card over the reminder screen. The opener makes a state
 * object for each dialog, starts its permission check and ends it with the dialog; the card
 * follows `state.content` and changes as checks start and settle. The two finished cards leave the
 * dialog and the screen together, while the permission card keeps the user here or returns to the
 * screen below.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { showDialog } from '@/ui/dialogs';
import { RoundedButton } from '@/ui/RoundedButton';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { CheckCircleOutlineIcon, ErrorIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { reminderPalette, whiteOnYellow } from '@/ui/theme/palettes';
import { ReminderStatusDialogState } from './ReminderStatusDialogState';
import { remindersEnvironment } from './remindersEnvironment';

const { yellow, dark, white } = reminderPalette;

/**
 * Green marks both finished outcomes, turned off included; red marks only the permission card.
 */
const green = argb(0xff69f0ae);
const red = argb(0xffff5252);
// The dialog is white in both themes, like the screen it opens over, so its own default text
// colour is the light one.
const defaultText = argb(0xdd000000);
/**
 * Kept free on both sides of the card: a screen 390 wide leaves 310.
 */
const sideInset = 40;

/** Opens the dialog over the reminder screen; tapping outside closes it. */
export function openReminderStatusDialog(started: boolean): void {
  // A new state for each opening, so an earlier dialog's check or iOS request cannot decide what
  // this one shows.
  const state = new ReminderStatusDialogState(started);
  state.open();
  // Runs however the dialog ends, by a button or by a tap outside. Without it the state would stay
  // subscribed to the app's lifecycle and check again at each return to the foreground.
  void showDialog((close) => <ReminderStatusDialog state={state} close={close} />).then(() => state.close());
}

interface Props {
  state: ReminderStatusDialogState;
  close: () => void;
}

/**
 * `content` is a plain getter, but it reads the observables `permissionStatus` and `selfRequest`
 * during this render, so `observer` tracks them. Without `observer` the card would stay on the
 * spinner.
 */
const ReminderStatusDialog = observer(function ReminderStatusDialog({ state, close }: Props) {
  const tr = useTr();
  const { screenWidth } = useSizeConfig();
  const content = state.content;
  // Draws no card but does not close the dialog: a failed check, or iOS asking by itself, ends
  // here, and the next check brings the spinner back. The hooks must stay above this return so
  // that each render calls them all.
  if (content === 'nothing') return null;

  // The clamp keeps the width from going negative on a screen narrower than 80.
  const card = [styles.card, { width: Math.max(0, screenWidth - 2 * sideInset) }];
  if (content === 'spinner') {
    return (
      <View style={[card, styles.waiting]} accessibilityRole="progressbar">
        {AppStyles.loadingSpinner()}
      </View>
    );
  }

  // "Continue": the event, then the dialog closes, then the reminder screen.
  const finish = (event: string) => () => {
    // Runs at the press; `finish(event)` during render only builds the handler.
    remindersEnvironment().logEvent(event);
    close();
    appNavigator.goBack();
  };

  // At most one of the three cards matches. On the permission card, "Allow Notifications" leaves
  // the dialog open: the new check shows the spinner, then success, turned off or this card again.
  // Its second button only closes, without an event or `goBack`, so the choices can still be
  // changed.
  return (
    <View style={card} accessibilityRole="alert">
      <AppScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {content === 'success' && (
          <StatusContent
            icon={<CheckCircleOutlineIcon size={150} color={green} />}
            title={tr('tReminderDialogSuccessTitle')}
            titleSize={fontSizes.displayLarge}
            description={tr('tReminderDialogSuccessDescription')}
            descriptionSize={fontSizes.label}
            color={defaultText}
          >
            <YellowButton
              label={tr('tReminderDialogSuccessButtonText')}
              color={defaultText}
              onPressed={finish('clickReminderSuccessButton')}
            />
          </StatusContent>
        )}
        {content === 'turnedOff' && (
          <StatusContent
            icon={<CheckCircleOutlineIcon size={150} color={green} />}
            title={tr('tReminderDialogDisableTitle')}
            titleSize={fontSizes.displayXL}
            description={tr('tReminderDialogDisableDescription')}
            descriptionSize={fontSizes.subtitle}
            color={dark}
          >
            <YellowButton
              label={tr('tReminderDialogDisableButtonText')}
              onPressed={finish('clickReminderDisableButton')}
            />
          </StatusContent>
        )}
        {content === 'permission' && (
          <StatusContent
            icon={<ErrorIcon size={150} color={red} />}
            title={tr('tReminderDialogFailTitle')}
            titleSize={fontSizes.displayXL}
            description={tr('tReminderDialogFailDescription')}
            descriptionSize={fontSizes.subtitle}
            color={dark}
          >
            <YellowButton label={tr('tReminderDialogFailButtonOneText')} onPressed={() => state.allowNotifications()} />
            <Pressable
              accessibilityRole="button"
              onPress={close}
              style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
            >
              <AppText style={[styles.textButtonLabel, { color: dark }]}>
                {tr('tReminderDialogFailButtonTwoText')}
              </AppText>
            </Pressable>
          </StatusContent>
        )}
      </AppScrollView>
    </View>
  );
});

interface ContentProps {
  icon: ReactNode;
  title: string;
  titleSize: number;
  description: string;
  descriptionSize: number;
  color: string;
  children: ReactNode;
}

/**
 * The line height follows the size passed in: a description of 20 gets 28.
 */
function StatusContent({ icon, title, titleSize, description, descriptionSize, color, children }: ContentProps) {
  return (
    <>
      <View style={styles.icon}>{icon}</View>
      <AppText accessibilityRole="header" style={[styles.title, { fontSize: titleSize, color }]}>
        {title}
      </AppText>
      <AppText style={[styles.description, { fontSize: descriptionSize, lineHeight: descriptionSize * 1.4, color }]}>
        {description}
      </AppText>
      <View style={styles.buttons}>{children}</View>
    </>
  );
}

/**
 * Without a `color` the label takes `whiteOnYellow`; the success card passes its own. A long
 * translation is cut to one line.
 */
function YellowButton({ label, color, onPressed }: { label: string; color?: string; onPressed: () => void }) {
  return (
    <RoundedButton
      color={yellow}
      height={50}
      onPressed={onPressed}
      child={
        <AppText numberOfLines={1} style={[styles.buttonLabel, color === undefined ? whiteOnYellow : { color }]}>
          {label}
        </AppText>
      }
    />
  );
}

/**
 * `flexGrow: 0` keeps the scroll area as tall as its content, so the card does not stretch. The
 * waiting card has no text to size it and gets a fixed height.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: white, borderRadius: 20, borderWidth: 0, overflow: 'hidden' },
  waiting: { height: 160, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 0 },
  column: { padding: 10, paddingTop: 18, paddingBottom: 14, alignItems: 'stretch' },
  icon: { alignItems: 'center', marginBottom: 8 },
  title: { fontWeight: fontWeights.semibold, textAlign: 'center', marginBottom: 10 },
  description: { fontWeight: fontWeights.medium, textAlign: 'center', marginHorizontal: 6, marginBottom: 22 },
  buttons: { alignSelf: 'stretch', gap: 6 },
  buttonLabel: { fontSize: fontSizes.headline, fontWeight: fontWeights.semibold, paddingHorizontal: 12 },
  textButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  textButtonLabel: { fontSize: fontSizes.body, fontWeight: fontWeights.medium, textAlign: 'center' },
});
