import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';
import { FrameWebViewService } from './browser';
import { NativeWebViewService } from './native';
import type { WebViewService } from './protocol';

export { BRIDGE_CHANNEL, BRIDGE_OBJECT, originOf } from './protocol';
export type { WebView, WebViewMessage, WebViewService } from './protocol';

const slot = serviceSlot<WebViewService>(() =>
  isNative() ? new NativeWebViewService() : new FrameWebViewService(),
);

/** The phone's own web view on Android and iOS; a frame in the browser build. */
export const getWebViewService = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own web view). */
export const setWebViewServiceForTesting = slot.set;

export { FakeWebView, FakeWebViewService } from './fake';
