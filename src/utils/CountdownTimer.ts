/**
 * A countdown that calls back with the remaining milliseconds: at once with the whole
 * length, then after every interval, down to 0, after which it stops by itself. The
 * remaining time is read from the clock and given in whole intervals, so a late tick
 * neither skips nor repeats a step.
 */
export class CountdownTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;

  constructor(
    readonly lengthMs: number,
    readonly intervalMs: number,
    private readonly onTick: (remainingMs: number) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.cancel();
    this.startedAt = this.now();
    this.timer = setInterval(() => this.tick(), this.intervalMs);
    this.onTick(this.lengthMs);
  }

  cancel(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const steps = Math.round((this.now() - this.startedAt) / this.intervalMs);
    const remaining = Math.max(0, this.lengthMs - steps * this.intervalMs);
    if (remaining <= 0) this.cancel();
    this.onTick(remaining);
  }
}
