/*
 * Renders the in-app web page over a fake web view service and checks how it shares control with
 * the Navigator and the system back action. renderPage pushes a route entry and hands that same
 * entry to the page through context, which lets the page tell whether it is on top. Tests then act
 * on the fake view, by giving it history, closing it or sending a message, and read the
 * Navigator's entries or the view's counters.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '../../config/env';
import { Api } from '../../http/api';
import { FakeImageCompressor, setImageCompressorForTesting } from '../../platform/image';
import { BackButton } from '../../platform/back_button';
import { FakePhotoPicker, setPhotoPickerForTesting } from '../../platform/photo_picker';
import { FakeWebViewService, setWebViewServiceForTesting } from '../../platform/web_view';
import { Navigator } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { monthReportUrl } from './web_view_address';
import WebViewPage from './web_view_page';

setupIonicReact({ mode: 'ios' });
installMswServer();

const URL_ = monthReportUrl(2026, 3, '1001');
let service: FakeWebViewService;

beforeEach(() => {
  service = new FakeWebViewService();
  setWebViewServiceForTesting(service);
  // Stubs stand in for the platform's back-button listener and app exit, and are set before
  // install connects the handler to the Navigator. The Navigator is then reset to its single start
  // entry, the baseline for the entry counts below.
  BackButton.resetForTesting({
    addListener: async () => ({ remove: async () => {} }),
    exitApp: async () => {},
  });
  BackButton.install(Navigator);
  Navigator.reset();
});

afterEach(() => {
  setWebViewServiceForTesting(undefined);
  setPhotoPickerForTesting(undefined);
  setImageCompressorForTesting(undefined);
  BackButton.resetForTesting();
});

/**
 * The push only records the entry; the page itself is rendered by hand. A later pop therefore
 * shows in Navigator.entries and does not unmount this component.
 */
function renderPage() {
  void Navigator.pushPage('WebViewPage', { url: URL_, title: '月度报告' });
  const entry = Navigator.top;
  const view = render(
    <IonApp>
      <RouteEntryContext.Provider value={entry}>
        <WebViewPage url={URL_} title="月度报告" />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
  // The page opens its web view in an effect, which has already run when render returns, so the
  // service's last view is this page's.
  return { ...view, web: service.last! };
}

describe('in-app web page', () => {
  it('shows the address under its title', () => {
    const { web, container } = renderPage();
    expect(screen.getByText('月度报告')).toBeInTheDocument();
    expect(web.url).toBe(URL_);
    expect(container.contains(web.host)).toBe(true);
  });

  // Both the bar button and the system action end in the page's goBack, so one scenario serves for
  // both.
  it.each([
    [
      'the back button of the bar',
      () => fireEvent.click(document.querySelector('ion-buttons[slot="start"] ion-button')!),
    ],
    ['the system back action', () => void BackButton.press()],
  ])('%s goes back through the page history first, then closes the page', async (_case, back) => {
    const { web } = renderPage();
    // The first two backs use up the history; the third finds none left and pops the page, so
    // backs stays at 2. goBack is asynchronous, hence the wait after each press.
    web.history = 2; // two links followed
    back();
    await waitFor(() => expect(web.backs).toBe(1));
    back();
    await waitFor(() => expect(web.backs).toBe(2));
    expect(Navigator.top.screen).toBe('WebViewPage');
    back();
    await waitFor(() => expect(Navigator.entries).toHaveLength(1));
    expect(web.backs).toBe(2);
  });

  it('goes when its web view closes by itself, unless another page is above it', async () => {
    const { web } = renderPage();
    void Navigator.pushNamed('message_page');
    web.closeByItself();
    // Start entry, web page and message page: the close was ignored because the web page was not
    // on top. Once the message page is popped, the same event removes the web page.
    expect(Navigator.entries).toHaveLength(3);
    Navigator.pop();
    web.closeByItself();
    await waitFor(() => expect(Navigator.entries).toHaveLength(1));
  });

  it('leaves the system back action to the page above it', async () => {
    const { web } = renderPage();
    // With one history step available, a page that wrongly took the action would raise backs to 1.
    // Its handler returns false when it is not on top, and the press falls through to an ordinary
    // pop.
    web.history = 1;
    void Navigator.pushNamed('message_page');
    expect(BackButton.press()).toBe('pop');
    expect(web.backs).toBe(0);
  });

  it("answers the page's photo request through its web view", async () => {
    setPhotoPickerForTesting(
      new FakePhotoPicker([new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })]),
    );
    setImageCompressorForTesting(new FakeImageCompressor());
    mswServer.use(
      http.post(apiUrl(Api.attachmentUpload), () =>
        HttpResponse.json(
          envelope(200, true, '上传成功', { url: 'http://127.0.0.1:9999/qv-file/files/a.jpg' }),
        ),
      ),
    );
    const { web } = renderPage();
    web.send('selectImage', new URL(AppConfig.reportBase).origin);
    // The page starts the bridge run without awaiting it, so the test waits for the posted reply.
    await waitFor(() => expect(web.posted).toHaveLength(1));
    expect(JSON.parse(web.posted[0].text).result).toEqual({
      url: 'http://127.0.0.1:9999/qv-file/files/a.jpg',
    });
  });

  // Unmounting runs the effect's cleanup, which stops the message listener and then closes the
  // view.
  it('closes its web view when the page goes', () => {
    const { web, unmount } = renderPage();
    unmount();
    expect(web.closed).toBe(true);
  });
});
