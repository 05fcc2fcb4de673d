/**
 * The service's notion of "now". Tests and the /dev endpoints move it forward so that
 * live games, editorials, e-mail codes and token expiry can be exercised without waiting.
 */
export class Clock {
  private offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): number {
    return this.base() + this.offsetMs;
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  set(ms: number): void {
    this.offsetMs = ms - this.base();
  }

  reset(): void {
    this.offsetMs = 0;
  }

  offset(): number {
    return this.offsetMs;
  }
}
