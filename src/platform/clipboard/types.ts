export interface Clipboard {
  /** Puts plain text on the system clipboard; a clipboard that refuses it changes nothing. */
  setText(text: string): Promise<void>;
}
