import { AppConfig } from '@/config';
import { shareSheet } from '@/platform/share';
import { tr } from './i18n';

/** The invite text every invite action sends: the share line in the current language, one blank, the invite link. */
export function inviteMessage(): string {
  return `${tr('tShareButtonSharedText')} ${AppConfig.inviteLink}`;
}

/** Opens the share sheet with the invite message; what the user does there is not observed. */
export function shareInvite(): Promise<void> {
  return shareSheet.share(inviteMessage());
}
