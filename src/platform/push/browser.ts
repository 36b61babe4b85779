import type { PushService } from './index';

/** One call made on the push service, with its argument. */
export type PushCall =
  | { op: 'setPrivacyGranted'; granted: boolean }
  | { op: 'setCustomNotification'; on: boolean }
  | { op: 'setApnsProduction'; production: boolean }
  | { op: 'setAlias'; alias: string }
  | { op: 'replaceTags'; tags: string[] }
  | { op: 'deleteAlias' }
  | { op: 'deleteTags' };

interface Receiver {
  onMessage(text: string): void;
  onError(error: unknown): void;
}

/**
 * A browser cannot receive the vendor's push, so this implementation only remembers what the
 * program asked for, in order, and the alias and tags it would hold. Messages reach its
 * receivers through `deliver`, which the e2e hooks and the unit tests call with the JSON text
 * the SDK would hand over. It serves the browser build, the e2e hooks and the unit tests.
 */
export class RecordingPushService implements PushService {
  readonly calls: PushCall[] = [];
  /** The alias this phone would be registered under; undefined when none. */
  alias: string | undefined;
  /** The tags this phone would carry. */
  tags: string[] = [];
  private readonly receivers = new Set<Receiver>();

  async setPrivacyGranted(granted: boolean): Promise<void> {
    this.calls.push({ op: 'setPrivacyGranted', granted });
  }

  async setCustomNotification(on: boolean): Promise<void> {
    this.calls.push({ op: 'setCustomNotification', on });
  }

  async setApnsProduction(production: boolean): Promise<void> {
    this.calls.push({ op: 'setApnsProduction', production });
  }

  async setAlias(alias: string): Promise<void> {
    this.calls.push({ op: 'setAlias', alias });
    this.alias = alias;
  }

  async replaceTags(tags: readonly string[]): Promise<void> {
    this.calls.push({ op: 'replaceTags', tags: [...tags] });
    this.tags = [...tags];
  }

  async deleteAlias(): Promise<void> {
    this.calls.push({ op: 'deleteAlias' });
    this.alias = undefined;
  }

  async deleteTags(): Promise<void> {
    this.calls.push({ op: 'deleteTags' });
    this.tags = [];
  }

  addReceiver(onMessage: (text: string) => void, onError: (error: unknown) => void): () => void {
    const receiver: Receiver = { onMessage, onError };
    this.receivers.add(receiver);
    return () => {
      this.receivers.delete(receiver);
    };
  }

  /** Hands one message text to every receiver, as the SDK does. */
  deliver(text: string): void {
    for (const r of [...this.receivers]) r.onMessage(text);
  }

  /** Reports an error of the push channel to every receiver. */
  deliverError(error: unknown): void {
    for (const r of [...this.receivers]) r.onError(error);
  }

  get receiverCount(): number {
    return this.receivers.size;
  }
}
