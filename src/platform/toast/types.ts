export interface PlatformToast {
  /** Shows a message at the bottom of the screen for the long toast duration. */
  show(message: string): void;
}

/** Android's long toast duration; the host elsewhere keeps a toast up as long. */
export const longToastMs = 3500;
