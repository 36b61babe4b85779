import { isNative } from '../runtime';
import { FrameWebViewService } from './browser';
import { NativeWebViewService } from './native';
import type { WebViewService } from './protocol';

export { BRIDGE_CHANNEL, BRIDGE_OBJECT, originOf } from './protocol';
export type { WebView, WebViewMessage, WebViewService } from './protocol';

let service: WebViewService | undefined;

/** The phone's own web view on Android and iOS; a frame in the browser build. */
export function getWebViewService(): WebViewService {
  service ??= isNative() ? new NativeWebViewService() : new FrameWebViewService();
  return service;
}

/** Tests install a fake (or undefined to go back to the platform's own web view). */
export function setWebViewServiceForTesting(fake: WebViewService | undefined): void {
  service = fake;
}

export { FakeWebView, FakeWebViewService } from './fake';
