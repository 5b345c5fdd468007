// A confetti burst from one point: an emission at the start, more now and then while it
// lasts, every piece flung outwards and slowed by the air while gravity pulls it down.
// Speeds are in logical pixels per frame of 1/60 s.

export interface ConfettiSettings {
  readonly durationMs: number;
  readonly colors: readonly string[];
  /** The chance, per frame, of another emission while the burst lasts. */
  readonly emissionFrequency: number;
  readonly particlesPerEmission: number;
  readonly minBlastForce: number;
  readonly maxBlastForce: number;
  /** 0 to 1: how strongly the pieces fall. */
  readonly gravity: number;
  /** The share of its speed a piece loses per frame. */
  readonly drag: number;
  readonly minSize: { readonly width: number; readonly height: number };
  readonly maxSize: { readonly width: number; readonly height: number };
}

export interface ConfettiPiece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  /** Turn in the plane, and the flip that makes the piece flutter, in radians. */
  angle: number;
  flip: number;
  readonly spin: number;
  readonly flipSpeed: number;
}

const frameMs = 1000 / 60;
/** Pixels per frame² of fall at gravity 1. */
const fullGravity = 1.5;

export class ConfettiField {
  pieces: ConfettiPiece[] = [];
  private startedAt: number | undefined;
  private lastAt = 0;

  constructor(
    private readonly settings: ConfettiSettings,
    private readonly random: () => number = Math.random,
  ) {}

  /** Whether anything is still flying or still to come. */
  get active(): boolean {
    return this.startedAt !== undefined && (this.emitting(this.lastAt) || this.pieces.length > 0);
  }

  /** Starts a burst from (x, y) at `nowMs`. */
  start(nowMs: number, x: number, y: number): void {
    this.startedAt = nowMs;
    this.lastAt = nowMs;
    this.emit(x, y);
  }

  /** Moves every piece on to `nowMs`; pieces below `floor` are gone. */
  step(nowMs: number, x: number, y: number, floor: number): void {
    if (this.startedAt === undefined) return;
    const frames = Math.min((nowMs - this.lastAt) / frameMs, 10);
    const emitting = this.emitting(nowMs);
    this.lastAt = nowMs;
    if (frames <= 0) return;
    const { gravity, drag } = this.settings;
    const keep = (1 - drag) ** frames;
    for (const piece of this.pieces) {
      piece.vx *= keep;
      piece.vy = piece.vy * keep + gravity * fullGravity * frames;
      piece.x += piece.vx * frames;
      piece.y += piece.vy * frames;
      piece.angle += piece.spin * frames;
      piece.flip += piece.flipSpeed * frames;
    }
    this.pieces = this.pieces.filter((piece) => piece.y - piece.width < floor);
    if (emitting && this.random() < 1 - (1 - this.settings.emissionFrequency) ** frames) this.emit(x, y);
  }

  private emitting(nowMs: number): boolean {
    return this.startedAt !== undefined && nowMs - this.startedAt < this.settings.durationMs;
  }

  private emit(x: number, y: number): void {
    const { colors, particlesPerEmission, minBlastForce, maxBlastForce, minSize, maxSize } = this.settings;
    const between = (low: number, high: number) => low + (high - low) * this.random();
    for (let i = 0; i < particlesPerEmission; i++) {
      const direction = between(0, 2 * Math.PI);
      const force = between(minBlastForce, maxBlastForce);
      this.pieces.push({
        x,
        y,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        width: between(minSize.width, maxSize.width),
        height: between(minSize.height, maxSize.height),
        color: colors[Math.floor(this.random() * colors.length) % colors.length],
        angle: between(0, 2 * Math.PI),
        flip: between(0, 2 * Math.PI),
        spin: between(-0.15, 0.15),
        flipSpeed: between(0.08, 0.25),
      });
    }
  }
}
