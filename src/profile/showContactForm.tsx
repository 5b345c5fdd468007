import { showDialog } from '@/ui/dialogs';

/**
 * Shows the contact form with an empty message over a blurred page; a tap outside or back
 * closes it unsent. Its code loads at its first opening.
 */
export async function showContactForm(): Promise<void> {
  const { ContactFormDialog } = await import('./ContactFormDialog');
  await showDialog<void>((close) => <ContactFormDialog close={() => close()} />, { backdropBlur: 10 });
}
