// The moment the first screen, the splash, has been drawn. Work that the first frame does not
// need (the identity SDK, the other font weights) waits for it, so it cannot delay that frame.

let drawn: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Settles once the first screen has been drawn. */
export function firstScreenDrawn(): Promise<void> {
  return firstScreen;
}

/** Told by the first screen, once its first frame has been drawn; later calls change nothing. */
export function markFirstScreenDrawn(): void {
  drawn();
}
