import { connectNavigator } from '@/core/navigation/navigator';
import { pushPage, shellNavigator } from '@/shell/navigation';
import { showBottomSheet } from '@/ui/dialogs';
import { configureSession, sessionEnvironment } from '@/session/sessionEnvironment';
import { registerBreathingDriver } from '@/session/player/e2eDriver';
import { sessionDialogPorts } from '@/session/dialogs/sessionDialogs';
import { registerRetentionDriver } from '@/session/retention/e2eDriver';
import { connectSessionReview } from '@/session';
import { connectAccount, connectOnboardingSelections, UserController } from '@/account';
import { connectCatalogue, connectHome } from '@/catalogue';
import { connectCourses } from '@/courses';
import { CommunityController, connectDiscover } from '@/discover';
import { RetentionRound } from '@/backend/models/activity';
import { registry } from '@/core/registry';
import { connectMain } from '@/main';
import { OnboardingController } from '@/onboarding';
import { MeView, registerReviewDriver, registerSignInDriver, ReviewController, showContactForm } from '@/profile';
import { connectProgress, StatisticsPanel, UserCalendarController } from '@/progress';
import { connectReminders, openNotificationPermissionDialog } from '@/reminders';
import { SettingsController } from '@/session/settings/SettingsController';

/** Hands the layers below the shell what they reach through ports; run once at start. */
export function connectApp(): void {
  connectNavigator(shellNavigator);
  connectBreathingPlayer();
  connectSessionDialogs();
  connectRetentionPlayer();
  connectAccount();
  // The backend's user calls send the questionnaire's choices while its controller is registered.
  connectOnboardingSelections(() => registry.tryFind(OnboardingController));
  connectSessionRecorder();
  connectMain({
    controllers: { settings: () => void registry.put(SettingsController, new SettingsController()) },
    prompts: { showNotificationPermission: openNotificationPermissionDialog },
    tabs: { me: () => <MeView statistics={StatisticsPanel} /> },
    pages: { openContactForm: () => void showContactForm() },
  });
  connectCatalogue({
    blogPost: () => registry.tryFind(CommunityController)?.blogPost,
    showContactForm: () => void showContactForm(),
  });
  connectHome();
  connectDiscover();
  connectCourses();
  connectReminders();
  connectProgress();
  // The finish dialog's rating prompt: only while both the month's count and the prompt exist.
  connectSessionReview(() => {
    const calendar = registry.tryFind(UserCalendarController);
    const review = registry.tryFind(ReviewController);
    if (calendar === undefined || review === undefined) return undefined;
    return {
      totalExerciseRecords: () => calendar.totalExerciseRecords(),
      showReviewPrompt: () => review.showReviewPrompt(),
    };
  });
  registerSignInDriver();
  registerReviewDriver();
}

/** Finished sessions go to the user's record, which refreshes the user's figures. */
function connectSessionRecorder(): void {
  configureSession({
    recorder: {
      recordExerciseSession: (record) =>
        registry.find(UserController).recordExerciseSession({
          ...record,
          roundsRetention:
            record.roundsRetention?.map((round) => new RetentionRound(round.retention, round.rounds)) ?? null,
        }),
    },
  });
}

/**
 * Plugs the player page and the settings sheet into every later session. Both load at their
 * first opening, so the web build's start bundle leaves them out.
 */
function connectBreathingPlayer(): void {
  const { dialogs, pages } = sessionEnvironment();
  configureSession({
    pages: {
      ...pages,
      openBreathingPlayer: async (request) => {
        const { BreathingPlayerView } = await import('@/session/player/BreathingPlayerView');
        await pushPage(BreathingPlayerView, { ...request }).closed;
      },
    },
    dialogs: {
      ...dialogs,
      openSettingsSheet: async () => {
        const { SessionSettingsSheet } = await import('@/session/settings/SessionSettingsSheet');
        await showBottomSheet(() => <SessionSettingsSheet />);
      },
    },
  });
  registerBreathingDriver();
}

/** Plugs the exit question and the finish dialog into every later session. */
function connectSessionDialogs(): void {
  const { dialogs } = sessionEnvironment();
  configureSession({ dialogs: { ...dialogs, ...sessionDialogPorts() } });
}

/** Plugs in the retention player page, which loads at its first opening, and its driver. */
function connectRetentionPlayer(): void {
  const { pages } = sessionEnvironment();
  configureSession({
    pages: {
      ...pages,
      openRetentionPlayer: (request) => {
        void import('@/session/retention/RetentionPlayerView').then(({ RetentionPlayerView }) =>
          pushPage(RetentionPlayerView, { ...request }, { name: 'meditation_retention_screen' }),
        );
      },
    },
  });
  registerRetentionDriver();
}
