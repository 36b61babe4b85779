/*
 * Renders the hazard tabs against mocked count and list endpoints and follows one reload. The
 * mocked handlers read the shared counts variable when a request arrives and record each list
 * query, so a test changes the next reply by assigning the variable and then firing events.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { EventBusUtil } from '../../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../../event/user_center_event';
import { Api } from '../../../http/api';
import { dismiss } from '../../../others/loading/loading';
import { Navigator } from '../../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { SharedInstance } from '../../../utils/share_manage';
import DangerManage from './danger';

setupIonicReact({ mode: 'ios' });
installMswServer();

let counts: unknown;
let pages: Record<string, string>[];

beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1005';
  pages = [];
  mswServer.use(
    http.get(apiUrl(Api.alarmCountNew), ({ request }) => {
      expect(new URL(request.url).searchParams.get('unitId')).toBe('1005');
      return HttpResponse.json(envelope(200, true, '操作成功！', counts));
    }),
    http.get(apiUrl(Api.alarmPage), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      pages.push(query);
      // The id carries the number of list requests so far, h1 and then h2, and the row echoes the
      // status that was asked for.
      const rows = [
        { id: `h${pages.length}`, alarmName: '火警报警', alarmStatus: Number(query.alarmStatus) },
      ];
      return HttpResponse.json(envelope(200, true, '操作成功！', { records: rows, total: 1 }));
    }),
  );
  Navigator.reset();
});
afterEach(() => act(() => dismiss()));

const captions = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('hazard tabs', () => {
  it("counts the unit's hazards in the captions and counts again when a hazard was handled", async () => {
    counts = { unhandled: 4, handled: 10, total: 17 };
    render(
      <IonApp>
        <DangerManage />
      </IonApp>,
    );
    // Before the counts arrive the captions are bare, with no (0).
    expect(captions()).toEqual(['未处理', '处理中', '已处理']);
    // The reply has no in-progress field; the middle caption is what remains: 17 - 4 - 10 = 3.
    await waitFor(() => expect(captions()).toEqual(['未处理(4)', '处理中(3)', '已处理(10)']));
    await waitFor(() => expect(pages).toHaveLength(1));
    expect(pages[0]).toEqual({ page: '1', limit: '20', unitId: '1005', alarmStatus: '1' });
    // The selector limits the match to the status inside a row, since the tabs use the same word.
    expect(await screen.findByText('未处理', { selector: '.qv-danger-row-status' })).toBeInTheDocument();

    counts = { unhandled: 3, handled: 10, total: 17 };
    act(() => {
      // Two separate events: the first reloads the shown list, the second the counts.
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshDangerList));
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshNeedDangerChangeList));
    });
    // One hazard has left the unhandled ones while the total stays the same: 17 - 3 - 10 = 4 in
    // progress.
    await waitFor(() => expect(captions()).toEqual(['未处理(3)', '处理中(4)', '已处理(10)']));
    await waitFor(() => expect(pages).toHaveLength(2));
    expect(pages[1]).toMatchObject({ page: '1', alarmStatus: '1' });
  });
});
