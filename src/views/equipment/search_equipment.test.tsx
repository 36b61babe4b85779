/*
 * Drives the device search screen through its text field, button and result cards, with the HTTP
 * replies served by MSW. The mock server filters a small device list by name and answers info
 * requests from a second table, while recording what was asked. Tests steer the timing by holding
 * replies back with promises, which is how overlapping searches and repeated taps are reproduced.
 * Navigation is observed through a spy on Navigator.pushPage, so no detail screen is mounted. Call
 * serve before searching, as it installs the handlers and returns the log.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/api';
import { overlayStore } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import SearchEquipment from './search_equipment';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * The names overlap on purpose: "屋顶" and "水箱" match two devices, "烟感" only the third, and adding
 * the building number narrows the tanks to one.
 */
const DEVICES = [
  { id: '1', deviceName: '1号研发楼屋顶消防水箱液位监测', deviceNumber: '861957041001025' },
  { id: '2', deviceName: '3号综合楼屋顶消防水箱液位监测', deviceNumber: '861957041001033' },
  { id: '3', deviceName: '1号研发楼5F东侧走廊烟感', deviceNumber: '864821031001096' },
];
/**
 * The info reply by device number. The second device has a record without a type code, which must
 * still open a screen, the common one.
 */
const INFO: Record<string, object> = {
  '861957041001025': { typeCode: '0102' },
  '861957041001033': {},
  '864821031001096': { typeCode: '0201' },
};

/**
 * Installs the two handlers and returns the live log of requests. infoGate holds back every info
 * reply until it resolves, and pageDelay can hold back a search reply depending on the name
 * searched for.
 */
function serve(options: { infoGate?: Promise<void>; pageDelay?: (name: string) => Promise<void> } = {}) {
  const asked: { pages: string[]; info: string[] } = { pages: [], info: [] };
  mswServer.use(
    http.get(apiUrl(Api.devicePage), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const name = q.get('deviceName') ?? '';
      // Logged before any delay, so a test can see that a request was made even while its reply is
      // held back. A search for "烟感" is logged as "1|100|烟感".
      asked.pages.push(`${q.get('page')}|${q.get('limit')}|${name}`);
      await options.pageDelay?.(name);
      const records = DEVICES.filter((d) => d.deviceName.includes(name));
      return HttpResponse.json(envelope(200, true, '操作成功！', { records, total: records.length }));
    }),
    http.get(apiUrl(`${Api.equipmentInfo}:number`), async ({ params }) => {
      const number = String(params.number);
      asked.info.push(number);
      await options.infoGate;
      const info = INFO[number];
      return HttpResponse.json(
        info
          ? envelope(200, true, '操作成功！', { deviceNumber: number, ...info })
          : envelope(500, false, '未找到该设备信息'),
      );
    }),
  );
  return asked;
}

function renderSearch() {
  render(
    <IonApp>
      <SearchEquipment />
    </IonApp>,
  );
  const field = screen.getByRole('textbox', { name: '设备名称' });
  return {
    // Sets the field and then presses the button, because typing alone does not search.
    async search(text: string) {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    },
    cards: () => [...document.querySelectorAll('.qv-eq-search-card')].map((c) => c.textContent),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('device search', () => {
  it('searches the name as typed, 100 at most, and shows name and number of each match', async () => {
    const asked = serve();
    const page = renderSearch();
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
    await page.search('屋顶消防水箱');
    await waitFor(() => expect(page.cards()).toHaveLength(2));
    expect(page.cards()[0]).toBe('设备名称： 1号研发楼屋顶消防水箱液位监测设备编号： 861957041001025');
    // A single space is not an empty field: its length is 1, so it is sent to the server
    // untrimmed.
    await page.search(' ');
    await waitFor(() => expect(asked.pages).toEqual(['1|100|屋顶消防水箱', '1|100| ']));
  });

  it('clears the results for an empty field without asking the server', async () => {
    const asked = serve();
    const page = renderSearch();
    await page.search('烟感');
    await waitFor(() => expect(page.cards()).toHaveLength(1));
    await page.search('');
    // Checked without waiting, because an empty field clears the rows before getData reaches any
    // request.
    expect(page.cards()).toHaveLength(0);
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
    expect(asked.pages).toHaveLength(1);
  });

  it('shows the reply to the latest search when an earlier one answers later', async () => {
    let releaseFirst!: () => void;
    const first = new Promise<void>((r) => (releaseFirst = r));
    // Only the search for "水箱" hangs on the promise; the later one for "烟感" is answered at once,
    // so the replies arrive in reverse order.
    serve({ pageDelay: (name) => (name === '水箱' ? first : Promise.resolve()) });
    const page = renderSearch();
    await page.search('水箱');
    await page.search('烟感');
    await waitFor(() => expect(page.cards()).toHaveLength(1));
    releaseFirst();
    // Gives the released reply time to arrive and be dropped. It belongs to search 1 while the
    // counter stands at 2, so its two tank devices must not replace the one row shown.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(page.cards()).toEqual(['设备名称： 1号研发楼5F东侧走廊烟感设备编号： 864821031001096']);
  });

  it.each([
    ['1号研发楼屋顶', '861957041001025', 'EquipmentDetailYewei'],
    ['3号综合楼屋顶', '861957041001033', 'CommonEquipmentDetail'],
    ['烟感', '864821031001096', 'EquipmentDetailYangan'],
  ])('opens "%s" by the type code of its info record', async (text, number, screenName) => {
    serve();
    const push = vi.spyOn(Navigator, 'pushPage').mockResolvedValue(undefined);
    const page = renderSearch();
    await page.search(text);
    await waitFor(() => expect(page.cards()).toHaveLength(1));
    fireEvent.click(document.querySelector('.qv-eq-search-card')!);
    // The type code decides the screen: "0102" opens the level screen, "0201" the smoke detector
    // screen, and the record without a code the common one.
    await waitFor(() => expect(push).toHaveBeenCalledExactlyOnceWith(screenName, { deviceNumber: number }));
  });

  it('opens nothing more on a second tap while the detail is opening, and again once it has closed', async () => {
    let releaseInfo!: () => void;
    const asked = serve({ infoGate: new Promise<void>((r) => (releaseInfo = r)) });
    let closeDetail!: () => void;
    // pushPage stays pending until closeDetail is called, as it would while the detail screen is
    // open. A spy that resolved at once would free the guard too early for this test.
    const push = vi
      .spyOn(Navigator, 'pushPage')
      .mockImplementation(() => new Promise((resolve) => (closeDetail = () => resolve(undefined))));
    const page = renderSearch();
    await page.search('屋顶');
    await waitFor(() => expect(page.cards()).toHaveLength(2));
    const [first, second] = document.querySelectorAll('.qv-eq-search-card');
    // Three taps while the first info request is still held back: a repeat on the same card and
    // one on another card. Only the first may go through.
    fireEvent.click(first);
    fireEvent.click(first);
    fireEvent.click(second);
    releaseInfo();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The detail now counts as open, and a tap on the other card must still do nothing. The wait
    // lets a wrongly started request show up in the log.
    fireEvent.click(second);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(push).toHaveBeenCalledTimes(1);
    expect(asked.info).toEqual(['861957041001025']);

    act(() => closeDetail());
    // Lets the awaits behind pushPage finish, so that the guard is released before the next tap. A
    // tap made sooner could still be ignored.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(second);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push).toHaveBeenLastCalledWith('CommonEquipmentDetail', { deviceNumber: '861957041001033' });
  });

  it('shows the message of a refused info request for a second and opens nothing', async () => {
    serve();
    // Handlers added later are tried first, so this refusal takes the place of the info handler
    // from serve, while the search handler stays in use.
    mswServer.use(
      http.get(apiUrl(`${Api.equipmentInfo}:number`), () =>
        HttpResponse.json(envelope(500, false, '未找到该设备信息')),
      ),
    );
    const push = vi.spyOn(Navigator, 'pushPage').mockResolvedValue(undefined);
    const page = renderSearch();
    await page.search('烟感');
    await waitFor(() => expect(page.cards()).toHaveLength(1));
    fireEvent.click(document.querySelector('.qv-eq-search-card')!);
    await waitFor(() =>
      expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: '未找到该设备信息' }),
    );
    expect(push).not.toHaveBeenCalled();
  });
});
