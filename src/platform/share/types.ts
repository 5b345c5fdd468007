export interface ShareSheet {
  /** Opens the system share sheet with a text and no subject; what the user picks is not reported. */
  share(text: string): Promise<void>;
}
