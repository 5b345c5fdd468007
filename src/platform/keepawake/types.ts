/** Keeps the screen on while at least one holder asks for it. */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
