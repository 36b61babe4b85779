/*
 * Drives the password page through its real fields and button, with HTTP answered by msw and the
 * stored account held in a memory store. Each test starts with a saved account and the page's
 * route pushed on top of a base entry, so a closed page shows as one entry and an open one as two.
 * The shared variables let a test change the reply or hold it back, and record the bodies the
 * server received. The cases follow a submit from the stored-password check to the request, the
 * saving of the new password and the closing of the page.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../../../http/api';
import { dismiss } from '../../../others/loading/loading';
import { MemorySecureStore, setSecureStoreForTesting } from '../../../platform/secure_store';
import { Navigator } from '../../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { PrefKey, SharedInstance } from '../../../utils/share_manage';
import { AlterPassTexts } from '../account_rules';
import AlterPass from './alter_pass';
import { deferred } from '../../../testing/deferred';
import { toastText } from '../../../testing/overlay';

setupIonicReact({ mode: 'ios' });
installMswServer();

/** A secure store whose reads wait until `release` is called. */
class SlowSecureStore extends MemorySecureStore {
  /**
   * The gate opens once: after release, later reads go straight through. Only get waits, so a test
   * can still fill the store with set beforehand.
   */
  private gate = deferred<void>();
  release = () => this.gate.resolve();
  override async get(key: string): Promise<string | null> {
    await this.gate.promise;
    return super.get(key);
  }
}

let store: MemorySecureStore;
let bodies: Record<string, unknown>[];
let replyWith: () => Response;
let gate: Promise<void>;

// The store is replaced before the account is saved, so the name and password land in this test's
// own store and not in one left by an earlier test.
beforeEach(async () => {
  SharedInstance.resetForTesting();
  store = new MemorySecureStore();
  setSecureStoreForTesting(store);
  await SharedInstance.instance.saveString(PrefKey.username, '13800000001');
  await SharedInstance.instance.saveString(PrefKey.password, 'Unit@2026');
  Navigator.reset();
  void Navigator.pushNamed('alter_pass');
  bodies = [];
  gate = Promise.resolve();
  replyWith = () => HttpResponse.json(envelope(200, true, '密码修改成功！'));
  mswServer.use(
    http.put(apiUrl(Api.changePassword), async ({ request }) => {
      // The body is recorded before the wait on the gate, so a test can see that a request has
      // arrived while its reply is still held.
      bodies.push((await request.json()) as Record<string, unknown>);
      // The handler reads gate and replyWith when a request comes in, so a test may replace them
      // after this setup has run.
      await gate;
      return replyWith();
    }),
  );
  dismiss();
});
afterAll(() => setSecureStoreForTesting(undefined));

function renderPage() {
  const view = render(
    <IonApp>
      <AlterPass />
    </IonApp>,
  );
  const field = (label: string) =>
    view.container.querySelector<HTMLInputElement>(`ion-input input[aria-label="${label}"]`);
  return {
    async type(oldPassword: string, newPassword: string, againPassword: string) {
      // The inner input elements of ion-input appear some time after the render, so typing waits
      // for the last of the three fields.
      await waitFor(() => expect(field('确认新密码:')).not.toBeNull());
      fireEvent.input(field('旧密码:')!, { target: { value: oldPassword } });
      fireEvent.input(field('新密码:')!, { target: { value: newPassword } });
      fireEvent.input(field('确认新密码:')!, { target: { value: againPassword } });
    },
    press: () => fireEvent.click(screen.getByRole('button', { name: '确认修改' })),
  };
}

describe('password change', () => {
  it('sends the stored account and the new password, stores it and closes', async () => {
    const page = renderPage();
    await page.type('Unit@2026', 'New@2026', 'New@2026');
    page.press();
    await waitFor(() => expect(Navigator.entries).toHaveLength(1));
    expect(bodies).toEqual([{ username: '13800000001', password: 'New@2026', confirmpassword: 'New@2026' }]);
    // The silent login uses the stored password, so it has to change together with the one on the
    // server.
    expect(await store.get(PrefKey.password)).toBe('New@2026');
    expect(toastText()).toBe('修改成功');
  });

  it('stops at the first failed check with its toast and sends nothing', async () => {
    const page = renderPage();
    await page.type('wrong', 'New@2026', 'New@2026');
    page.press();
    await waitFor(() => expect(toastText()).toBe(AlterPassTexts.oldWrong));
    expect(bodies).toEqual([]);
  });

  // Submit awaits the account promise before running the checks. Comparing with a password not yet
  // read would report a correct old password as wrong.
  it('a press before the stored password has loaded waits for it instead of calling the old one wrong', async () => {
    const slow = new SlowSecureStore();
    await slow.set(PrefKey.password, 'Unit@2026');
    setSecureStoreForTesting(slow);
    // A later run: the password comes from the store, not from this run's own write.
    SharedInstance.resetForTesting();
    const page = renderPage();
    await page.type('Unit@2026', 'New@2026', 'New@2026');
    page.press();
    // The pause gives the pressed submit time to reach the held read; without it, the check for no
    // toast could pass before anything had run.
    await new Promise((r) => setTimeout(r, 20));
    expect(toastText()).toBeUndefined();
    slow.release();
    await waitFor(() => expect(bodies).toHaveLength(1));
    await waitFor(() => expect(toastText()).toBe('修改成功'));
  });

  it('a second press while the request runs sends nothing more', async () => {
    const held = deferred<void>();
    gate = held.promise;
    const page = renderPage();
    await page.type('Unit@2026', 'New@2026', 'New@2026');
    page.press();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // These presses fall while the first request is held at the gate. The body count is taken
    // again after the page has closed, so a late second request would show.
    page.press();
    page.press();
    held.resolve();
    await waitFor(() => expect(Navigator.entries).toHaveLength(1));
    expect(bodies).toHaveLength(1);
  });

  it('a refused change shows the server message and keeps the stored password', async () => {
    replyWith = () => HttpResponse.json(envelope(500, false, '两次输入密码不一致'));
    const page = renderPage();
    await page.type('Unit@2026', 'New@2026', 'New@2026');
    page.press();
    await waitFor(() => expect(toastText()).toBe('两次输入密码不一致'));
    // The server still has the old password after a refusal, so saving the new one would break the
    // next silent login.
    expect(await store.get(PrefKey.password)).toBe('Unit@2026');
    expect(Navigator.entries).toHaveLength(2);
  });
});
