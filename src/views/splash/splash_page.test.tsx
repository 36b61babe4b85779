/*
 * Mounts the splash page alone, without a router, and checks where the start-up takes the
 * navigator's stack from there: the consent, the guide, the login page, or nowhere when another
 * page lies on top. Platform, stores and navigator are shared module state, set back around each
 * case. A case must set its platform and stored flag before rendering, because the page begins its
 * start-up in an effect on mounting.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '../../config/env';
import { setPlatformForTesting } from '../../platform/runtime';
import { MemorySecureStore, setSecureStoreForTesting } from '../../platform/secure_store';
import { Navigator } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import { ConsentTexts } from './privacy_consent';
import SplashPage from './splash_page';

/**
 * Vitest lifts `vi.mock` above the imports, so the fake its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const app = vi.hoisted(() => ({ exitApp: vi.fn(async () => {}) }));
vi.mock('@capacitor/app', () => ({
  App: { exitApp: app.exitApp, addListener: vi.fn(async () => ({ remove: async () => {} })) },
}));

setupIonicReact({ mode: 'ios' });

/** A credential store that cannot be read (on Android: a restored phone whose Keystore key is gone). */
class UnreadableSecureStore extends MemorySecureStore {
  override async get(): Promise<string | null> {
    throw new Error('key permanently invalidated');
  }
}

beforeEach(() => {
  SharedInstance.resetForTesting();
  setSecureStoreForTesting(new MemorySecureStore());
  Navigator.reset();
  // One fake serves the whole file; without clearing its calls, the count of exactly one exit
  // would depend on the cases run before.
  app.exitApp.mockClear();
});

afterEach(async () => {
  // Ionic's content measures its page on the next frame: let that run while the page is there.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  setPlatformForTesting(undefined);
  setSecureStoreForTesting(undefined);
});

/**
 * The page compares its entry with `Navigator.top` by identity before it replaces anything, so it
 * must be given the very object on the stack, read before rendering.
 */
function renderSplash() {
  const entry = Navigator.top;
  return render(
    <IonApp>
      <RouteEntryContext.Provider value={entry}>
        <SplashPage />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
}

const consentDialog = () => screen.findByRole('dialog', { name: ConsentTexts.title });

describe('splash page', () => {
  it('first start on Android: the consent, with its text and link', async () => {
    setPlatformForTesting('android');
    renderSplash();
    const dialog = await consentDialog();
    expect(dialog.querySelector('.splash-consent-text')?.textContent).toBe(
      '请你务必审慎阅读《隐私政策》。如你同意，请点击“同意”开始接受我们的服务。',
    );
    expect(Navigator.top.route).toBe('splash');
  });

  it('"暂不使用" leaves the program and shows nothing more', async () => {
    setPlatformForTesting('android');
    const { container } = renderSplash();
    fireEvent.click(await screen.findByRole('button', { name: ConsentTexts.refuse }));
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    // The faked exit returns and leaves the page running, so the emptied page can be seen.
    // `data-exited` is an empty string, hence the test for its presence.
    expect(container.querySelector('[data-exited]')).not.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"同意" makes the guide the only page', async () => {
    setPlatformForTesting('android');
    renderSplash();
    fireEvent.click(await screen.findByRole('button', { name: ConsentTexts.agree }));
    expect(Navigator.entries.map((e) => e.route)).toEqual(['guide']);
  });

  it('the policy link opens the web page over the consent, which is still there after it', async () => {
    setPlatformForTesting('android');
    renderSplash();
    fireEvent.click(await screen.findByRole('button', { name: ConsentTexts.link }));
    await waitFor(() => expect(Navigator.top.screen).toBe('WebViewPage'));
    expect(Navigator.top.props).toEqual({ url: AppConfig.privacyUrl, title: '隐私协议' });
    Navigator.pop();
    expect(Navigator.top.route).toBe('splash');
    // The consent is held in the page's own state and the page stays mounted, so pushing and
    // popping an entry leaves it as it was.
    expect(await consentDialog()).toBeVisible();
  });

  it('first start on iOS: the guide, without the consent', async () => {
    setPlatformForTesting('ios');
    renderSplash();
    // No splash layer is mounted here, so `splashCovers()` is false and the page goes through
    // `Navigator.fadeToNamed`. The single entry then shows that the splash was replaced, not
    // covered.
    await waitFor(() => expect(Navigator.top.route).toBe('guide'));
    expect(Navigator.entries).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a user who has seen the guide, with nobody stored, gets the login page', async () => {
    setPlatformForTesting('android');
    // With '1' stored, even Android skips both consent and guide; with no account to log in, the
    // login page is what remains.
    await SharedInstance.instance.saveString(PrefKey.isOpenGuide, '1');
    renderSplash();
    await waitFor(() => expect(Navigator.top.route).toBe('login'));
    expect(Navigator.entries).toHaveLength(1);
  });

  it('a stored account that cannot be read counts as none: with the guide seen, the login page opens', async () => {
    setPlatformForTesting('android');
    await SharedInstance.instance.saveString(PrefKey.isOpenGuide, '1');
    SharedInstance.resetForTesting();
    setSecureStoreForTesting(new UnreadableSecureStore());
    renderSplash();
    await waitFor(() => expect(Navigator.top.route).toBe('login'));
    expect(Navigator.entries).toHaveLength(1);
  });

  it('never replaces a page that was opened above it meanwhile', async () => {
    setPlatformForTesting('ios');
    renderSplash();
    // Nothing is awaited since rendering, so this push is requested before a waiting test could
    // see the start-up's outcome; the page then finds another entry on top and leaves the stack
    // alone.
    void Navigator.pushNamed('message_page');
    // A replacement that must not happen gives nothing to wait for, so the start-up gets 50 ms to
    // finish before the stack is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(Navigator.entries.map((e) => e.route)).toEqual(['splash', 'message_page']);
  });
});
