/*
 * Checks that the seed server, the MSW server and renderScreen work together: a screen's requests
 * are answered from seed data, the server applies its access rules, and a test can override one
 * reply. Each test starts logged in, with the seed handlers registered anew.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../http/api';
import { HttpUtils } from '../http/http_utils';
import { Navigator } from '../routes/navigator';
import { SharedInstance } from '../utils/share_manage';
import UserCertificateWidget from '../views/mine/view/user_certificate';
import { apiUrl, envelope, installMswServer, mswServer } from './msw_server';
import { renderScreen } from './render_screen';
import { installSeedServer } from './seed_server';

// This comes first so that MSW is listening before the seed server's hooks add their handlers.
installMswServer();
const seed = installSeedServer();

beforeEach(async () => {
  // The reset must come before the login, which stores its token in the same SharedInstance. The
  // login sets only the token, so the user id is set by hand.
  SharedInstance.resetForTesting();
  SharedInstance.instance.userId = '1701388000000000101';
  await seed.login('13800000001', 'Unit@2026');
});

describe('the seed server and the screen render helper', () => {
  it('answer a screen from the stand-in server’s seed, on the navigator, with the overlay', async () => {
    renderScreen(<UserCertificateWidget />, { route: 'usercertificatewidget' });
    // The seeded account's two certificates.
    await waitFor(() => expect(screen.getAllByTestId('certificate-row')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('certificate-row')[0].querySelector('ion-item')!);
    await waitFor(() => expect(Navigator.top.route).toBe('useraddcertificatewidget'));
  });

  it('apply the server’s own rules: the sign, the token and the scope', async () => {
    // The account may read unit 1001. Unit 1005 gives an empty list and not an error, while a
    // stale token turns the request that just succeeded into a 401.
    const staff = await HttpUtils.getRequest(Api.getUserListGroupPost, { unitId: '1001' });
    expect(staff.code).toBe(200);
    expect(await HttpUtils.getRequest(Api.getUserListGroupPost, { unitId: '1005' })).toMatchObject({
      result: [],
    });
    SharedInstance.instance.token = 'stale';
    expect((await HttpUtils.getRequest(Api.getUserListGroupPost, { unitId: '1001' })).code).toBe(401);
  });

  it('give way to a handler of the test’s own', async () => {
    // Handlers added later win, so this one beats the catch-all from beforeEach. It must be in
    // place before the screen renders and sends its request.
    mswServer.use(
      http.get(apiUrl(Api.getUserCertList), () => HttpResponse.json(envelope(500, false, '服务繁忙'))),
    );
    renderScreen(<UserCertificateWidget />, { route: 'usercertificatewidget' });
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
  });
});
