import { errorText } from '../api/api-exception';

export const SNACK_DURATION_MS = 4000;

export interface Snack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/**
 * One message at a time, each for a fixed time; later messages wait their turn.
 * A message that is showing is never cut short.
 */
export class SnackQueue {
  private readonly waiting: Snack[] = [];
  private showing: Snack | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly durationMs: number = SNACK_DURATION_MS) {}

  /** Any value: a text, or a failure, whose message is shown; for the queue's time unless another is given. */
  show(message: unknown, durationMs: number = this.durationMs): void {
    const text = typeof message === 'string' ? message : errorText(message);
    this.waiting.push({ id: this.nextId++, text, durationMs });
    if (!this.showing) this.advance();
  }

  get current(): Snack | null {
    return this.showing;
  }

  get pending(): number {
    return this.waiting.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops everything, showing or waiting. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
    if (this.showing) {
      this.showing = null;
      this.notify();
    }
  }

  private advance(): void {
    this.timer = null;
    this.showing = this.waiting.shift() ?? null;
    if (this.showing) this.timer = setTimeout(() => this.advance(), this.showing.durationMs);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one snack queue. */
export const snackQueue = new SnackQueue();

/**
 * Shows a message at the bottom of the screen for 4 seconds (or `durationMs`), after any that are
 * already queued.
 */
export function tkSnack(message: unknown, { durationMs }: { durationMs?: number } = {}): void {
  if (durationMs === undefined) snackQueue.show(message);
  else snackQueue.show(message, durationMs);
}
