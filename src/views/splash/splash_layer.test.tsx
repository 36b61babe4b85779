import { act, cleanup, render, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Navigator } from '../../routes/navigator';
import { SplashCover } from './splash_art';
import { releaseSplash, splashCovers, SplashLayer } from './splash_layer';

beforeEach(() => Navigator.reset());
// The picture the markup carried, once the layer drawn over it is gone.
afterEach(() => {
  cleanup();
  document.getElementById('splash-layer')?.remove();
});

/**
 * The layer above a router outlet that holds one page of `route`, still invisible unless
 * `shown`. `inMarkup`: the page's markup carries the picture, as the built index.html does.
 */
function renderLayer(route: string, inMarkup: boolean, shown = false) {
  if (inMarkup) document.body.insertAdjacentHTML('afterbegin', renderToStaticMarkup(<SplashCover />));
  const view = render(
    <>
      <SplashLayer />
      {createElement(
        'ion-router-outlet',
        null,
        <div className={shown ? 'ion-page' : 'ion-page ion-page-invisible'} data-route={route} />,
      )}
    </>,
  );
  const layer = () => document.querySelector<HTMLElement>('.splash-layer');
  const showPage = () =>
    view.container.querySelector('.ion-page-invisible')!.classList.remove('ion-page-invisible');
  return { layer, showPage };
}

/** Lets the layer look at the page on a few frames. */
const frames = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
  });

describe.each([
  { where: 'drawn by the layer', inMarkup: false },
  { where: "in the page's markup", inMarkup: true },
])('splash layer, the picture $where', ({ inMarkup }) => {
  it('covers the first page until the router shows it, then goes', async () => {
    Navigator.startOn('login');
    const { layer, showPage } = renderLayer('login', inMarkup);
    await frames();
    expect(document.querySelectorAll('.splash-layer')).toHaveLength(1);
    expect(layer()).not.toBeNull();
    expect(splashCovers()).toBe(true);

    showPage();
    await waitFor(() => expect(layer()).toBeNull(), { timeout: 3000 });
    expect(splashCovers()).toBe(false);
  });

  it('fades from the first drawing on when the first page is shown at once, taking no taps', () => {
    Navigator.startOn('login');
    const { layer } = renderLayer('login', inMarkup, true);
    // No frame has passed: the fade began as the drawing was committed.
    expect(splashCovers()).toBe(false);
    expect(layer()!.style.pointerEvents).toBe('none');
  });

  it('stays over the splash page itself until the page lets it go (the consent)', async () => {
    const { layer, showPage } = renderLayer('splash', inMarkup);
    showPage();
    await frames();
    expect(layer()).not.toBeNull();

    releaseSplash();
    await waitFor(() => expect(layer()).toBeNull(), { timeout: 3000 });
  });
});
