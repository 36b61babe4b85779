const LISTEN = { capture: true, passive: true } as const;

/**
 * The touches and mouse presses going on in the document, for work that moves elements the user
 * may be pressing: a mouse press whose element leaves the document meanwhile ends without its
 * click. Listens from `start` until `stop`.
 *
 * @example
 * await presses.released(); // after the press's release and its click
 */
export class PressWatch {
  private readonly down = new Set<number>();
  /** The last promise handed out; one per press, resolved at its end (or the stop). */
  private current: Promise<void> = Promise.resolve();
  private resolve?: () => void;
  private open = true;

  private readonly onDown = (e: Event) => {
    if (e instanceof PointerEvent) this.down.add(e.pointerId);
  };

  private readonly onEnd = (e: Event) => {
    if (!(e instanceof PointerEvent) || !this.down.delete(e.pointerId) || this.down.size > 0) return;
    const resolve = this.resolve;
    this.resolve = undefined;
    // After the press's click, which the browser sends in the same task as the release.
    if (resolve) setTimeout(resolve, 0);
  };

  start(): void {
    this.open = false;
    document.addEventListener('pointerdown', this.onDown, LISTEN);
    document.addEventListener('pointerup', this.onEnd, LISTEN);
    document.addEventListener('pointercancel', this.onEnd, LISTEN);
  }

  /**
   * Resolves once no press goes on, after the last one's click: the same promise, already
   * resolved, while none does (React's `use` then reads it at once).
   */
  released(): Promise<void> {
    if (!this.open && this.down.size > 0 && !this.resolve) {
      this.current = new Promise<void>((r) => (this.resolve = r));
    }
    return this.current;
  }

  /** Stops watching: whoever waits goes on now. */
  stop(): void {
    this.open = true;
    this.down.clear();
    this.resolve?.();
    this.resolve = undefined;
    document.removeEventListener('pointerdown', this.onDown, LISTEN);
    document.removeEventListener('pointerup', this.onEnd, LISTEN);
    document.removeEventListener('pointercancel', this.onEnd, LISTEN);
  }
}
