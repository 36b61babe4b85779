import type { ShareOutcome, ShareScene, ShareService, SharedWebPage } from './index';

/**
 * A browser has no WeChat: the page goes to the system's share sheet where the browser has one
 * (Web Share API), else its link is copied to the clipboard, for the user to paste into a chat.
 * Both scenes share the same way.
 */
export class BrowserShareService implements ShareService {
  async register(): Promise<void> {}

  async isWeChatInstalled(): Promise<boolean | undefined> {
    // No answer: the caller goes on and shares the browser's way.
    return undefined;
  }

  async shareWebPage(_scene: ShareScene, page: SharedWebPage): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: page.title, text: page.description, url: page.url });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Not allowed here (no user activation, unsupported data): copy the link instead.
      }
    }
    try {
      await navigator.clipboard.writeText(page.url);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
