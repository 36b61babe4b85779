/*
 * Drives the add-device form through its visible controls, with a mock server answering the
 * requests and spies standing in for pushing and popping pages. `serve` installs the handlers and
 * returns a log of what was asked and sent, along with reply functions that a test may replace
 * before the request is made. The shared variables hold what the scanner and the people picker
 * answer and what the form did; they are reset before each test. Timers are real, so the scan
 * delay is waited out, and a pause before a negative check gives an unwanted effect time to show.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EventBusUtil, type EventSubscription } from '../../event/event_bus';
import { Api } from '../../http/api';
import { userInfo } from '../../models/userInfo';
import { dismiss } from '../../others/loading/loading';
import { Navigator, type StackEntry } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { closeOpenModals } from '../../testing/modals';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import { BaseUserList } from '../home/model/BaseUserList';
import AddEquipment from './add_equipment';
import { toastText } from '../../testing/overlay';

// Ionic has to be configured before its first component renders; the fixed mode keeps the
// environment from choosing one.
setupIonicReact({ mode: 'ios' });
installMswServer();

const TYPES = [
  { id: 't0201', bigTypeCode: '02', typeName: '独立式光电感烟探测器', typeCode: '0201' },
  { id: 't0101', bigTypeCode: '01', typeName: '消防水压监测', typeCode: '0101' },
  // Registered before small types carried codes.
  { id: 't0501', bigTypeCode: '05', typeName: '防火门监控模块' },
];
/**
 * Keyed by the type's `typeCode`; the handler answers an unknown code with an empty list.
 */
const MODELS: Record<string, object[]> = {
  '0201': [
    { id: 1, deviceName: 'JTY-GD-HS2 NB-IoT' },
    { id: 2, deviceName: 'JTY-GD-G3T 4G' },
  ],
  '0101': [{ id: 3, deviceName: 'HT-YL100 无线水压传感器' }],
};
const BUILDINGS = [
  { id: '100101', name: '1号研发楼', drawingUrl: '' },
  { id: '100102', name: '2号研发楼' },
];
/**
 * Both floors belong to building 100101, but the default reply returns them whatever building is
 * asked for.
 */
const FLOORS = [
  { id: '10010102', name: '1F', buildId: '100101', hight: 3.6 },
  { id: '10010114', name: '13F', buildId: '100101', hight: 3.6 },
];
/**
 * The ids are strings because numbers of this size lose their last digits: both would round to
 * 1701388000000000000 and become the same person.
 */
const PEOPLE = [
  BaseUserList.fromJson({ id: '1701388000000000111', name: '刘建国' }),
  BaseUserList.fromJson({ id: '1701388000000000112', name: '孙丽娟' }),
];

const ok = (result?: unknown) => HttpResponse.json(envelope(200, true, '操作成功！', result));

/**
 * `asked` logs the look-ups in order, with their parameter where there is one, as in
 * "floors:100101"; `added` holds the posted bodies. The replies are looked up on `s` at each
 * request, so replacing one after this call still takes effect.
 */
function serve() {
  const s = {
    asked: [] as string[],
    added: [] as Record<string, unknown>[],
    addReply: (): Response => HttpResponse.json(envelope(200, true, '添加成功！')),
    unitReply: (): Response => ok({ id: '1001', projectId: 'P1001', projectName: '滨江科技园一期' }),
    floorReply: (): Response => ok(FLOORS),
  };
  const seen = (name: string) => s.asked.push(name);
  mswServer.use(
    http.get(apiUrl(Api.deviceTypeList), () => (seen('types'), ok(TYPES))),
    http.get(apiUrl(Api.deviceModel), ({ request }) => {
      const code = new URL(request.url).searchParams.get('typeCode') ?? '';
      seen(`models:${code}`);
      return ok(MODELS[code] ?? []);
    }),
    http.get(apiUrl(Api.getUnitBuildListForDevice), ({ request }) => {
      seen(`buildings:${new URL(request.url).searchParams.get('unitId')}`);
      return ok(BUILDINGS);
    }),
    http.get(
      apiUrl(`${Api.getBuildFloorList}:id`),
      ({ params }) => (seen(`floors:${String(params.id)}`), s.floorReply()),
    ),
    http.get(apiUrl(Api.baseUnit), ({ request }) => {
      seen(`unit:${new URL(request.url).searchParams.get('id')}`);
      return s.unitReply();
    }),
    http.post(apiUrl(Api.deviceAdd), async ({ request }) => {
      // Recorded before the reply is made, so refused attempts are counted too.
      s.added.push((await request.json()) as Record<string, unknown>);
      return s.addReply();
    }),
  );
  return s;
}

/** What the pushed pages answer: the scanner its text (undefined: left by back), the picker its people. */
let scanResult: string | undefined;
/**
 * One entry is taken from the front per picker visit; undefined, or an empty queue, stands for
 * leaving by back.
 */
let pickerResults: (BaseUserList[] | undefined)[];
let push: MockInstance<typeof Navigator.pushPage>;
/** When each scanner push happened (`performance.now()`). */
let scannerOpenedAt: number[];
let pop: MockInstance<typeof Navigator.pop>;
let events: string[];
let subscription: EventSubscription;

beforeEach(() => {
  // The form reads the unit's id and name from this shared instance, so it is reset first and then
  // given known values.
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1001';
  SharedInstance.instance.userInfo = userInfo.fromJson({ unitName: '滨江科技园管理有限公司' });
  scanResult = undefined;
  pickerResults = [];
  scannerOpenedAt = [];
  // Every page other than the scanner is answered from the picker queue, so a test has to fill the
  // queue before it taps the row.
  push = vi.spyOn(Navigator, 'pushPage').mockImplementation(async (name) => {
    if (name !== 'QrScanPage') return pickerResults.shift();
    scannerOpenedAt.push(performance.now());
    return scanResult;
  });
  // Popping does nothing here, which leaves the form mounted after a success and lets a test tap
  // "添加" once more.
  pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
  events = [];
  subscription = EventBusUtil.eventBus.on((e) => events.push(e.event));
});
afterEach(async () => {
  // The subscription and any dialog or toast left open are cleared, so the next test does not find
  // this one's leftovers.
  subscription.cancel();
  await closeOpenModals();
  dismiss();
  vi.restoreAllMocks();
});

/**
 * Renders without a route entry, which the form accepts as being open; the tests about the page
 * stack supply their own entry.
 */
const openForm = () =>
  render(
    <IonApp>
      <AddEquipment />
    </IonApp>,
  );
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * The accessible name is the label without its colon and padding blanks, so "楼层:        " is found
 * as "楼层".
 */
const row = (name: string) => screen.getByRole('button', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * The people picker goes through the same spy, so calls are filtered by page name.
 */
const scannerPushes = () => push.mock.calls.filter(([name]) => name === 'QrScanPage').length;

/** Taps a picker row and the option of that name in its dialog. */
async function choose(rowName: string, option: string) {
  fireEvent.click(row(rowName));
  // The dialog opens only after the list request has answered, hence the waiting query.
  const dialog = await screen.findByRole('dialog', { name: '请选择' });
  fireEvent.click(within(dialog).getByRole('button', { name: option }));
  // Waits until the dialog is gone, because the next one has the same name and could be mistaken
  // for it.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择' })).toBeNull());
}

/** Every field filled, the number typed. */
async function fillAll() {
  // The order below matters: a model needs a type and a floor needs a building. The scanner may
  // open meanwhile, but with no `scanResult` it leaves the typed number alone.
  type('设备名称', '1号研发楼13F东侧走廊烟感');
  type('设备编号', '864821039999991');
  await choose('设备类型', '独立式光电感烟探测器');
  await choose('设备型号', 'JTY-GD-G3T 4G');
  await choose('建筑物', '1号研发楼');
  await choose('楼层', '13F');
  pickerResults.push(PEOPLE);
  fireEvent.click(row('负责人'));
  await waitFor(() => expect(row('负责人')).toHaveTextContent('刘建国,孙丽娟'));
  type('设备地址', '杭州市滨江区江陵路1888号1号研发楼13F东侧走廊');
}

describe('add-device form: the scan', () => {
  it('opens the scanner once, half a second after the form, and takes the trimmed code as the number', async () => {
    serve();
    scanResult = '  864821039999991\n';
    // Taken before rendering, so render time can only lengthen the measured span. The bound of 495
    // leaves 5 ms of slack under the 500 ms delay.
    const openedAt = performance.now();
    openForm();
    await waitFor(() => expect(field('设备编号').value).toBe('864821039999991'));
    // Not before the half second, however busy the machine (a timer never fires early).
    expect(scannerOpenedAt[0] - openedAt).toBeGreaterThanOrEqual(495);
    // Longer than a whole further delay, so a second timer would have fired by now.
    await pause(600);
    expect(scannerPushes()).toBe(1);
  });

  // The first two contain characters outside the permitted set; the third uses only digits but has
  // 65 of them, one over the limit.
  it.each([['https://example.com/d?id=1'], ['../../sys/logout'], ['8'.repeat(65)]])(
    'refuses the scanned text "%s" and leaves the number empty',
    async (text) => {
      serve();
      scanResult = text;
      openForm();
      await waitFor(() => expect(toastText()).toBe('无效的设备编号：只能包含字母、数字、“-”和“_”，最多64位'));
      expect(field('设备编号').value).toBe('');
    },
  );

  it('opens no scanner when it is closed within the half second', async () => {
    serve();
    // Unmounting clears the timer; the 700 ms wait then runs past the moment it would have fired.
    openForm().unmount();
    await pause(700);
    expect(scannerPushes()).toBe(0);
  });

  it('opens no scanner when it was closed by back and is still animating out', async () => {
    serve();
    // The form's page is no longer on the navigator's stack, but still on screen.
    const closed = { key: 'closed-form', route: 'addEquipment', screen: 'AddEquipment' } as StackEntry;
    // The form stays mounted, so its timer does fire, and only the stack check at the start of the
    // scan can keep the scanner shut.
    render(
      <IonApp>
        <RouteEntryContext.Provider value={closed}>
          <AddEquipment />
        </RouteEntryContext.Provider>
      </IonApp>,
    );
    await pause(700);
    expect(scannerPushes()).toBe(0);
  });

  it('opens the scanner also when another page went over the form within the half second', async () => {
    serve();
    Navigator.reset();
    void Navigator.pushNamed('addEquipment');
    // Captured before the second push, so the form's entry is on the stack but not on top. Being
    // on the stack is all the scan asks for.
    const form = Navigator.top;
    void Navigator.pushNamed('message_page');
    render(
      <IonApp>
        <RouteEntryContext.Provider value={form}>
          <AddEquipment />
        </RouteEntryContext.Provider>
      </IonApp>,
    );
    await pause(700);
    expect(scannerPushes()).toBe(1);
  });
});

describe('add-device form: the choices', () => {
  it('asks for the type before the model and the building before the floor; a type without code counts as none', async () => {
    const server = serve();
    openForm();
    // The prerequisite is checked before any request, so the toast is there as soon as the tap
    // returns.
    fireEvent.click(row('设备型号'));
    expect(toastText()).toBe('请先选择设备类型');
    fireEvent.click(row('楼层'));
    expect(toastText()).toBe('请先选择建筑');

    await choose('设备类型', '防火门监控模块');
    // Removes the building message, so the toast read next must come from the tap that follows.
    dismiss();
    fireEvent.click(row('设备型号'));
    expect(toastText()).toBe('请先选择设备类型');
    await pause(50);
    expect(server.asked).toEqual(['types']);
  });

  it('clears the model when a type is chosen, and the floor when the same building is chosen again', async () => {
    const server = serve();
    openForm();
    await choose('设备类型', '独立式光电感烟探测器');
    await choose('设备型号', 'JTY-GD-HS2 NB-IoT');
    expect(row('设备型号')).toHaveTextContent('JTY-GD-HS2 NB-IoT');
    // Picking the same type again clears the model as well, as the form does not compare the new
    // choice with the old.
    await choose('设备类型', '独立式光电感烟探测器');
    expect(row('设备型号')).toHaveTextContent('请选择设备型号');

    await choose('建筑物', '1号研发楼');
    await choose('楼层', '13F');
    expect(row('楼层')).toHaveTextContent('13F');
    await choose('建筑物', '1号研发楼');
    expect(row('楼层')).toHaveTextContent('请选择楼层');
    // Lists are not cached: each opening of a picker asks again, which is why "types" and
    // "buildings:1001" appear twice.
    expect(server.asked).toEqual([
      'types',
      'models:0201',
      'types',
      'buildings:1001',
      'floors:100101',
      'buildings:1001',
    ]);
  });

  it('shows no dialog and no message when the floor list fails', async () => {
    const server = serve();
    server.floorReply = () => HttpResponse.json(envelope(500, false, '建筑物不存在', {}));
    openForm();
    await choose('建筑物', '2号研发楼');
    fireEvent.click(row('楼层'));
    await waitFor(() => expect(server.asked).toContain('floors:100102'));
    // The server has seen the request by now; the pause lets the form handle the refusal before
    // the absence of a dialog is checked.
    await pause(50);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastText()).toBeUndefined();
  });

  it('hands the chosen people to the picker, keeps them when it is left by back and replaces them on confirm', async () => {
    serve();
    openForm();
    expect(row('负责人')).toHaveTextContent('请选择负责人');
    // Three visits in turn: confirm both people, leave by back, confirm only the second.
    pickerResults.push(PEOPLE, undefined, [PEOPLE[1]]);
    fireEvent.click(row('负责人'));
    await waitFor(() => expect(row('负责人')).toHaveTextContent('刘建国,孙丽娟'));
    fireEvent.click(row('负责人'));
    // Leaving by back changes nothing that could be waited for, so a short pause takes the place
    // of a condition.
    await pause(20);
    expect(row('负责人')).toHaveTextContent('刘建国,孙丽娟');
    fireEvent.click(row('负责人'));
    // The anchors matter: a plain substring would already match the old text "刘建国,孙丽娟" and pass
    // before the replacement.
    await waitFor(() => expect(row('负责人')).toHaveTextContent(/^孙丽娟$/));

    const given = push.mock.calls.filter(([name]) => name === 'SelectPeople').map(([, props]) => props);
    expect(
      given.map((p) => (p as { selectedPeople: BaseUserList[] }).selectedPeople.map((u) => u.name)),
    ).toEqual([[], ['刘建国', '孙丽娟'], ['刘建国', '孙丽娟']]);
  });
});

describe('add-device form: "添加"', () => {
  it('sends one add request however often it is tapped, fires "device" and closes', async () => {
    const server = serve();
    openForm();
    await fillAll();
    fireEvent.click(row('添加'));
    // The second tap falls while the first is still in flight; the third, after the close, checks
    // that a success keeps the form locked.
    fireEvent.click(row('添加'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    fireEvent.click(row('添加'));
    await pause(50);

    // The number sent is the type's code joined to the typed one: "0201" and "864821039999991"
    // give "0201864821039999991". The people's ids and names are each joined with commas in the
    // order picked.
    expect(server.added).toEqual([
      {
        deviceName: '1号研发楼13F东侧走廊烟感',
        deviceNumber: '0201864821039999991',
        deviceAddress: '杭州市滨江区江陵路1888号1号研发楼13F东侧走廊',
        deviceBigTypeCode: '02',
        deviceSmallTypeId: 't0201',
        projectId: 'P1001',
        projectName: '滨江科技园一期',
        unitId: '1001',
        unitName: '滨江科技园管理有限公司',
        deviceModel: 'JTY-GD-G3T 4G',
        buildingId: '100101',
        buildingName: '1号研发楼',
        floorId: '10010114',
        floorName: '13F',
        deviceManagerId: '1701388000000000111,1701388000000000112',
        deviceManagerName: '刘建国,孙丽娟',
      },
    ]);
    expect(server.asked.filter((a) => a.startsWith('unit:'))).toEqual(['unit:1001']);
    expect(toastText()).toBe('添加成功');
    expect(events).toEqual(['device']);
  });

  // Each row holds the reply's description, whether it counts as added, the reply and the expected
  // toast. The reply is a function because a response body can be read only once and the refused
  // cases submit twice.
  it.each<[string, boolean, () => Response, string]>([
    [
      'code 200 without the success flag',
      true,
      () => HttpResponse.json({ message: 'ok', code: 200 }),
      '添加成功',
    ],
    [
      'code 200 with success false',
      false,
      () => HttpResponse.json(envelope(200, false, '设备编号已存在')),
      '设备编号已存在',
    ],
    ['code 500', false, () => HttpResponse.json(envelope(500, false, '服务器内部错误')), '服务器内部错误'],
  ])('a reply of %s counts as added: %s', async (_reply, added, reply, message) => {
    const server = serve();
    server.addReply = reply;
    openForm();
    await fillAll();
    fireEvent.click(row('添加'));
    await waitFor(() => expect(toastText()).toBe(message));
    // Gives an unexpected close or event time to happen before the counts are compared.
    await pause(20);
    expect(pop).toHaveBeenCalledTimes(added ? 1 : 0);
    expect(events).toEqual(added ? ['device'] : []);
    if (added) return;
    // The form stays as filled and may be sent again.
    expect(field('设备名称').value).toBe('1号研发楼13F东侧走廊烟感');
    fireEvent.click(row('添加'));
    // A second post proves that a refusal releases the submission lock.
    await waitFor(() => expect(server.added).toHaveLength(2));
  });

  it('still sends the device, with an empty project, when the unit look-up fails', async () => {
    const server = serve();
    server.unitReply = () => HttpResponse.json(envelope(404, false, '路径不存在，请检查路径是否正确'));
    openForm();
    await fillAll();
    fireEvent.click(row('添加'));
    await waitFor(() => expect(server.added).toHaveLength(1));
    // Only the project fields are compared; after a failed look-up they are empty strings, not
    // null.
    expect(server.added[0]).toMatchObject({ projectId: '', projectName: '' });
  });

  it('names the first missing field and sends nothing', async () => {
    const server = serve();
    openForm();
    await fillAll();
    type('设备地址', '');
    fireEvent.click(row('添加'));
    expect(toastText()).toBe('请输入设备地址');
    // Now both the name and the address are blank, and the message names the name, which shows
    // that it is checked before the address.
    type('设备名称', '');
    fireEvent.click(row('添加'));
    expect(toastText()).toBe('请输入设备名称');
    await pause(50);
    expect(server.added).toEqual([]);
    // The check comes before the unit look-up, so an incomplete form causes no request for the
    // unit either.
    expect(server.asked.some((a) => a.startsWith('unit:'))).toBe(false);
  });
});
