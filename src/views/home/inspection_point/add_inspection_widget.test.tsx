/*
 * Checks the dictionary sorting and position rules directly, then drives the rendered form through
 * its rows, choice sheets and text fields. The form tests run against the seed server, with the
 * unit and dictionary placed in SharedInstance beforehand. The form reads its tables once, when it
 * mounts, so a test that needs another dictionary must set it before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpUtils } from '../../../http/http_utils';
import { DicInfo } from '../../../models/DicInfo';
import { closeOpenModals } from '../../../testing/modals';
import { installMswServer } from '../../../testing/msw_server';
import { renderScreen } from '../../../testing/render_screen';
import { installSeedServer } from '../../../testing/seed_server';
import { SharedInstance } from '../../../utils/share_manage';
import { positionName, sortedDictionary } from './add_inspection_rules';
import AddInspectionWidget from './add_inspection_widget';

installMswServer();
const seed = installSeedServer();

const dic = (code: string, name: string, sort?: number, parentCode = 'fire_ins_methods') =>
  DicInfo.fromJson({ code, name, sort, parentCode });

describe('add form rules', () => {
  it('sorts a table by `sort`, entries without one last, equal ones in dictionary order', () => {
    // The input is deliberately out of order. 't' belongs to another table and must be filtered
    // out, 'x' has no sort and must end up last, and 'b1' and 'b2' tie at 2, so they must keep
    // their given order.
    SharedInstance.instance.dicList = [
      dic('c', '丙', 3),
      dic('x', '无序'),
      dic('t', '类型', 1, 'inspection_type'),
      dic('a', '甲', 1),
      dic('b1', '乙一', 2),
      dic('b2', '乙二', 2),
    ];
    expect(sortedDictionary('fire_ins_methods').map((e) => e.code)).toEqual(['a', 'b1', 'b2', 'c', 'x']);
    expect(sortedDictionary('fire_ins_frequency')).toEqual([]);
  });

  // The list has two entries, the second without a name: position 2 finds an entry but no name,
  // while position 3 runs past the end. Both must give an empty text.
  it.each([
    [undefined, ''],
    [1, '甲'],
    [2, ''],
    [3, ''],
  ])('position %s shows "%s"', (position, name) => {
    expect(positionName([dic('a', '甲', 1), DicInfo.fromJson({ code: 'n' })], position)).toBe(name);
  });
});

describe('add inspection point form', () => {
  beforeEach(async () => {
    // The reset comes first so that the login, unit and dictionary set below are what the form
    // sees.
    SharedInstance.resetForTesting();
    await seed.login('13800000001', 'Unit@2026');
    SharedInstance.instance.unitId = '1001';
    const dictionary = seed.store().dictionary as Record<string, unknown>[];
    SharedInstance.instance.dicList = dictionary.map(DicInfo.fromJson);
  });
  // The empty-table test ends with its sheet still open, and a leftover dialog would be found by
  // the next test's `findByRole('dialog')`.
  afterEach(() => closeOpenModals());

  const row = (label: string) => screen.getByTestId(`add-point-${label}`);
  /** Opens a row's sheet and taps one of its rows by its text. */
  const choose = async (label: string, item: string) => {
    act(() => fireEvent.click(row(label)));
    const sheet = await screen.findByRole('dialog');
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: item })));
    // Waiting for the sheet to go lets the next call find its own dialog, not the one that is
    // closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };
  const type = (label: string, text: string) =>
    act(() => {
      // The form listens for `ionInput` on the Ionic element and reads `detail.value`, so the
      // event is sent to that element, whichever node carries the label.
      const field = screen.getByLabelText(label).closest('ion-input, ion-textarea')!;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
    });

  it('shows the associated object once a type is chosen, and the NFC row for the second method only', async () => {
    renderScreen(<AddInspectionWidget />, { route: 'addInspectionPoint' });
    expect(screen.queryByTestId('add-point-关联物体')).toBeNull();
    await choose('点位类型', '电气线路巡查');
    expect(row('点位类型')).toHaveTextContent('电气线路巡查');
    // The anchored pattern proves that the row holds its label alone, with no associated object
    // filled in.
    expect(row('关联物体')).toHaveTextContent(/^关联物体$/);

    await choose('巡检方式', 'NFC标签巡查');
    expect(row('NFC')).toBeInTheDocument();
    await choose('巡检方式', '人工巡查');
    expect(screen.queryByTestId('add-point-NFC')).toBeNull();

    // Cancelling a second sheet must leave the earlier choice in place.
    await choose('巡检频率', '月检');
    await choose('巡检频率', '取消');
    expect(row('巡检频率')).toHaveTextContent('月检');
  });

  it('opens a sheet of only "取消" for an empty table', async () => {
    SharedInstance.instance.dicList = [];
    renderScreen(<AddInspectionWidget />, { route: 'addInspectionPoint' });
    act(() => fireEvent.click(row('点位类型')));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消']);
  });

  it('sends nothing on "添加" with every field filled, and stays open with the texts and choices', async () => {
    // Counts the stored points afresh at each call, so the two readings can be compared.
    const points = () => (seed.store().inspections as { points: unknown[] }).points.length;
    const before = points();
    const post = vi.spyOn(HttpUtils, 'postRequest');
    const page = renderScreen(<AddInspectionWidget />, { route: 'addInspectionPoint' });
    type('点位名称', 'D座1F大堂灭火器巡检点');
    type('位置', 'D座1F大堂');
    type('巡检内容', '检查压力指针与箱门');
    await choose('点位类型', '消防设施巡查');
    await choose('巡检方式', 'NFC标签巡查');
    await choose('巡检频率', '日检');
    fireEvent.click(screen.getByText('添加'));
    let closed = false;
    void page.result?.then(() => (closed = true));
    // Lets pending promise callbacks run, so that a request or a close started by the tap would
    // show before the checks.
    await act(async () => {});
    expect(post).not.toHaveBeenCalled();
    post.mockRestore();
    expect(points()).toBe(before);
    expect(closed).toBe(false);
    expect(screen.getByLabelText('点位名称').closest('ion-input')).toHaveValue('D座1F大堂灭火器巡检点');
    expect(screen.getByLabelText('巡检内容').closest('ion-textarea')).toHaveValue('检查压力指针与箱门');
    expect(row('巡检频率')).toHaveTextContent('日检');
  });
});
