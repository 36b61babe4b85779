import { act, render, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { Navigator } from '../../routes/navigator';
import { releaseSplash, splashCovers, SplashLayer } from './splash_layer';

beforeEach(() => Navigator.reset());

/** The layer above a router outlet that holds one page of `route`, still invisible. */
function renderLayer(route: string) {
  const view = render(
    <>
      <SplashLayer />
      {createElement(
        'ion-router-outlet',
        null,
        <div className="ion-page ion-page-invisible" data-route={route} />,
      )}
    </>,
  );
  const layer = () => view.container.querySelector('.splash-layer');
  const showPage = () =>
    view.container.querySelector('.ion-page-invisible')!.classList.remove('ion-page-invisible');
  return { layer, showPage };
}

/** Lets the layer look at the page on a few frames. */
const frames = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
  });

describe('splash layer', () => {
  it('covers the first page until the router shows it, then goes', async () => {
    Navigator.startOn('login');
    const { layer, showPage } = renderLayer('login');
    await frames();
    expect(layer()).not.toBeNull();
    expect(splashCovers()).toBe(true);

    showPage();
    await waitFor(() => expect(layer()).toBeNull(), { timeout: 3000 });
    expect(splashCovers()).toBe(false);
  });

  it('stays over the splash page itself until the page lets it go (the consent)', async () => {
    const { layer, showPage } = renderLayer('splash');
    showPage();
    await frames();
    expect(layer()).not.toBeNull();

    releaseSplash();
    await waitFor(() => expect(layer()).toBeNull(), { timeout: 3000 });
  });
});
