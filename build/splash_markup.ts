import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Plugin } from 'vite';
import { SplashCover } from '../src/views/splash/splash_art.tsx';

/**
 * Puts the splash picture's layer into index.html, before the application root: the first
 * paint shows it while the program's code is still loading, as a phone's own splash screen
 * would. The program fades it out and removes it once its first page is shown.
 */
export function splashMarkup(): Plugin {
  return {
    name: 'splash-markup',
    transformIndexHtml(html) {
      const root = '<div id="root"></div>';
      if (!html.includes(root))
        throw new Error('index.html has no application root to put the splash before');
      return html.replace(root, `${renderToStaticMarkup(createElement(SplashCover))}\n    ${root}`);
    },
  };
}
