import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';
// Brings in the type of the StatusBar plugin settings.
import type {} from '@capacitor/status-bar';

const config: CapacitorConfig = {
  appId: 'com.sentrova.app',
  appName: 'Sentrova',
  webDir: 'dist',
  android: {
    // The web view is served over https://localhost; it never loads plain-HTTP content into it.
    // The servers are plain HTTP, which only the native HTTP plugin reaches, and only for the
    // hosts listed in res/xml/network_security_config.xml (written by scripts/native_hosts.mjs).
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: {
      // The server client calls the native HTTP plugin itself. Patching fetch/XHR stays off:
      // the patched XHR drops the multipart boundary of photo uploads.
      enabled: false,
    },
    Keyboard: {
      // The login page keeps its full height while the keyboard is up.
      resize: KeyboardResize.None,
      // The iOS accessory bar is shown and hidden by the app at run time (login and form pages).
    },
    StatusBar: {
      // Transparent status bar: the web view draws beneath it and pads with the safe-area insets.
      overlaysWebView: true,
    },
  },
};

export default config;
