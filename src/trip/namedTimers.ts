/** Timers by name; stopping a name clears its timer, whether it repeats or runs once. */
export class NamedTimers<Name extends string> {
  private timers: Partial<Record<Name, ReturnType<typeof setInterval>>> = {};

  /** Runs `run` every `ms`. */
  every(name: Name, run: () => void, ms: number): void {
    this.timers[name] = setInterval(run, ms);
  }

  /** Runs `run` once, after `ms`. */
  after(name: Name, run: () => void, ms: number): void {
    this.timers[name] = setTimeout(run, ms);
  }

  stop(...names: Name[]): void {
    for (const name of names) {
      const timer = this.timers[name];
      if (timer !== undefined) {
        clearTimeout(timer);
        clearInterval(timer);
      }
      this.timers[name] = undefined;
    }
  }
}
