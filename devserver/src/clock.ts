/**
 * The stand-in server's clock: every date-dependent reply and seed (today's inspections, this
 * quarter's missions, meetings before/during/after their time, device upload times) reads the
 * time here, never `Date.now()`, so a test can fix "now" and get the same data every run.
 *
 * Times are Beijing time (UTC+8, no daylight saving), written as the server writes them:
 * "YYYY-MM-DD HH:mm:ss". A fixed "now" keeps running from the moment it was set, so records
 * made during a test still come in order.
 *
 * @example
 * const now = store.clock.text();            // "2026-12-20 16:00:00"
 * const due = store.clock.day(3);            // "2026-12-23", three days after today
 * const seen = store.clock.text(-90);        // ninety minutes ago
 * if (store.clock.today() === row.day) …
 *
 * Tests: `POST /__test/clock {"now": "2026-12-20 16:00:00"}` fixes it and re-seeds the data;
 * `{"now": null}` goes back to the default (the `DEVSERVER_NOW` setting, else the real time).
 */

const BEIJING_OFFSET_MS = 8 * 3_600_000;
const TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** Milliseconds since the epoch of a Beijing "YYYY-MM-DD[ HH:mm[:ss]]" text, or undefined. */
export function parseServerTime(text: string): number | undefined {
  const m = TIME.exec(text.trim());
  if (m === null) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  const back = new Date(ms);
  // 2026-02-30 and 25:00 are refused rather than rolled over.
  if (back.getUTCMonth() !== Number(mo) - 1 || back.getUTCDate() !== Number(d) || Number(h) > 23) {
    return undefined;
  }
  return ms - BEIJING_OFFSET_MS;
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function serverTime(ms: number): string {
  const d = new Date(ms + BEIJING_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export class Clock {
  /** Fixed "now" minus the real time when it was fixed; 0 runs with the real time. */
  private offsetMs = 0;

  /** @param fallback the default "now" (Beijing text); empty for the real time. */
  constructor(private readonly fallback = '') {
    this.set(null);
  }

  /**
   * Fixes "now" (a Beijing "YYYY-MM-DD[ HH:mm[:ss]]" text) or, with null, returns to the
   * default. False (and no change) for a text that is not a time.
   */
  set(now: string | null): boolean {
    const text = now ?? this.fallback;
    if (text === '') {
      this.offsetMs = 0;
      return true;
    }
    const ms = parseServerTime(text);
    if (ms === undefined) return false;
    this.offsetMs = ms - Date.now();
    return true;
  }

  /** Milliseconds since the epoch. */
  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  /** Now, `minutes` from now (negative: before), as "YYYY-MM-DD HH:mm:ss". */
  text(minutes = 0): string {
    return serverTime(this.nowMs() + minutes * 60_000);
  }

  /** Today as "YYYY-MM-DD". */
  today(): string {
    return this.text().slice(0, 10);
  }

  /** The day `days` after today (negative: before), as "YYYY-MM-DD". */
  day(days: number): string {
    return serverTime(this.nowMs() + days * 86_400_000).slice(0, 10);
  }
}
