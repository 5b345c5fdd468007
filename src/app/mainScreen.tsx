// The main screen's parts that the areas above it own, and what those areas lend each other
// there. This code loads with the main screen's (src/app/connect.tsx).
import { connectCatalogue, connectHome } from '@/catalogue';
import { registry } from '@/core/registry';
import { connectCourses } from '@/courses';
import { CommunityController, connectDiscover } from '@/discover';
import { connectMain } from '@/main';
import { ReviewController, showContactForm } from '@/profile';
import { MeView } from '@/profile/MeView';
import { connectProgress, StatisticsPanel, UserCalendarController } from '@/progress';
import { openNotificationPermissionDialog } from '@/reminders';
import { connectSessionReview, SettingsController } from '@/session';

export function connectMainScreen(): void {
  connectMain({
    controllers: { settings: () => void registry.put(SettingsController, new SettingsController()) },
    tabs: { me: () => <MeView statistics={StatisticsPanel} /> },
    pages: { openContactForm: () => void showContactForm() },
    prompts: { showNotificationPermission: openNotificationPermissionDialog },
  });
  connectCatalogue({
    blogPost: () => registry.tryFind(CommunityController)?.blogPost,
    showContactForm: () => void showContactForm(),
  });
  connectHome();
  connectDiscover();
  connectCourses();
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
}
