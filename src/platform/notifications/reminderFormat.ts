// The weekly reminder notification's texts and channel, the same on every platform.

export const reminderTitle = 'Breath Reminder \u{1F32C}\u{FE0F}\u{1F4A8}';

/**
 * Each entry is a whole notification body that must read on its own under the shared title. The
 * readonly type stops callers from changing the list at compile time only; the array itself is not
 * frozen. Characters above U+FFFF need the braced escape, as in the last symbol of the entry about
 * habits.
 */
export const reminderBodies: readonly string[] = [
  'Your daily breathing exercise is ready!',
  "Yes \u2014 this is a reminder notification. How about discovering a breathing exercise that you haven't tried before?",
  "Think of this one goal ahead of you: Take a deep breath. That's it, nothing more.",
  'Take a moment to connect with your breathing.',
  "It's time to do your daily breathing exercise!",
  'Making breathwork a daily practice, and it will soon become a habit.',
  'Reminding you to practice breathwork! Got 5 minutes now?',
  'A five-minute breathing exercise is the 1% of your day that uplifts the other 99%.',
  "It's time. Meet your daily breath reminder goal.",
  'Doing breathing exercises regularly help make their effects permanent.',
  "Take two minutes for your mind and do a simple breathing exercise. You won't regret it.",
  'When life gives you lemons.. take a deep breath and keep going!',
  'Take a deep breath.',
  'Best way to get rid of a bad habit is to replace it with a better one. Make breathing exercises a habit \u{1F49B}',
  "Feel better instantly, it's possible! Take 2-3 minutes to do a simple breathing exercise now.",
];

/**
 * Has the three fields of NotificationChannel, so it can be passed as a weekly notification's
 * channel. Android keeps the user's choices per channel id, so a changed id starts a separate
 * channel.
 */
export const reminderChannel = {
  id: 'weekly notification channel id',
  name: 'weekly notification channel name',
  description: 'weekly notification channel description',
} as const;
