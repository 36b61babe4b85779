/*
 * Checks the inspection assistant from the guide's text to its three pages. The first group
 * decodes the carried guide and small hand-made ones without drawing anything. The second renders
 * the pages, giving the first page its guide through the `read` prop, and follows taps by looking
 * at the screen on top of the navigator.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '../../../routes/navigator';
import { renderScreen } from '../../../testing/render_screen';
import { DevicesInfo, ZhushouModel } from '../model/ZhushouModel';
import EquipmentPartList from './equipment_part_list';
import XunjianZhushou, { decodeHelper, readHelperAsset } from './xunjian_zhushou';
import ZhushouContent from './zhushou_content';

/**
 * One complete item, shared by the tests below. Its texts all differ, so a text found on the page
 * tells which field it came from.
 */
const item = {
  deviceItemId: '12-2',
  deviceItemName: '压力与外观',
  content1: '检查压力指示器',
  blueContent: '指针位于绿区',
  yellowContent: '指针位于红区',
  method: '逐具目测',
};
/**
 * Wraps the kinds in the guide's outer object. It takes any value, so that wrongly shaped kinds
 * can be passed in too.
 */
const guide = (data: unknown) => JSON.stringify({ code: '200', msg: '操作成功', data });

describe('the guide', () => {
  it('the guide the app carries names twelve kinds, ids 1 to 12, each item with all four texts', async () => {
    const model = decodeHelper(await readHelperAsset());
    const kinds = model.data ?? [];
    // Compares the whole list of ids, so a missing, doubled or reordered kind fails as well as a
    // wrong one.
    expect(kinds.map((k) => k.deviceId)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    for (const kind of kinds) {
      expect(kind.deviceName, kind.deviceId).toMatch(/\S/);
      expect(kind.devicesInfo?.length, kind.deviceName).toBeGreaterThanOrEqual(2);
      for (const i of kind.devicesInfo ?? []) {
        for (const text of [i.deviceItemName, i.content1, i.blueContent, i.yellowContent, i.method]) {
          // At least one visible character is required, so a text of blanks fails like a missing
          // one; the second argument names the kind and item in the failure message.
          expect(text, `${kind.deviceName} ${i.deviceItemName}`).toMatch(/\S/);
        }
      }
    }
  });

  // The first text fails in JSON.parse, the second is valid JSON but fails the object check, and
  // the others fail while the model reads its fields.
  it.each([
    ['not JSON', '{"data": ['],
    ['a list, not an object', '[]'],
    ['a number for a text', guide([{ deviceId: 3, deviceName: '消火栓' }])],
    ['an object for the kinds', JSON.stringify({ data: { deviceId: '1' } })],
    ['a text for the items', guide([{ deviceId: '1', deviceName: '控制器', devicesInfo: '无' }])],
    ['a number for an item text', guide([{ deviceId: '1', devicesInfo: [{ ...item, method: 1 }] }])],
    ['a kind that is no object', guide(['控制器'])],
  ])('refuses a guide with %s', (_case, text) => {
    expect(() => decodeHelper(text)).toThrow();
  });

  it('writes a list key back only when the list is there', () => {
    const model = decodeHelper(guide([{ deviceId: '1', deviceName: '控制器' }]));
    // The kind was given no items, so a `devicesInfo` of null would fail here. The empty guide
    // below shows the contrast: its plain fields come back as null, while the list is left out.
    expect(model.toJson()).toEqual({
      code: '200',
      msg: '操作成功',
      data: [{ deviceId: '1', deviceName: '控制器' }],
    });
    expect(ZhushouModel.fromJson({}).toJson()).toEqual({ code: null, msg: null });
  });
});

describe('inspection assistant', () => {
  it('shows the kinds in guide order, a kind without a picture by its name alone', async () => {
    const read = () =>
      Promise.resolve(
        guide([
          { deviceId: '12', deviceName: '灭火器', devicesInfo: [item] },
          { deviceId: '13', deviceName: '防火卷帘' },
        ]),
      );
    renderScreen(<XunjianZhushou read={read} />, { route: 'xunjianzhushou' });
    await waitFor(() => expect(screen.getAllByTestId('helper-kind')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('helper-kind');
    expect(first).toHaveTextContent('灭火器');
    expect(first.querySelector('[data-kind="12"]')).not.toBeNull();
    expect(second).toHaveTextContent('防火卷帘');
    // Pictures exist for "1" to "12" only; for "13" the icon box is still drawn, but without the
    // `data-kind` attribute.
    expect(second.querySelector('[data-kind]')).toBeNull();

    act(() => fireEvent.click(first));
    expect(Navigator.top.screen).toBe('EquipmentPartList');
  });

  // The first case rejects in `read` itself, the second resolves and then fails in `decodeHelper`
  // because the id is a number. Both end in the page's one catch.
  it.each([
    ['cannot be read', () => Promise.reject(new Error('no asset'))],
    ['holds a wrong kind of value', () => Promise.resolve(guide([{ deviceId: 1 }]))],
  ])('stays empty when the guide %s', async (_case, read) => {
    // The spy keeps the promise it returned, which the test waits for below.
    const reading = vi.fn(read);
    renderScreen(<XunjianZhushou read={reading} />, { route: 'xunjianzhushou' });
    await waitFor(() => expect(reading).toHaveBeenCalledTimes(1));
    // Waits until the reading has settled, within act so that any update it causes is applied.
    // Without this the grid would be found empty merely because nothing had been read yet. The
    // catch keeps the rejected case from failing the test here.
    await act(async () => {
      await (reading.mock.results[0].value as Promise<string>).catch(() => undefined);
    });
    expect(screen.queryAllByTestId('helper-kind')).toHaveLength(0);
  });

  it('lists a kind’s items, each opening its page', () => {
    const kind = decodeHelper(guide([{ deviceId: '12', deviceName: '灭火器', devicesInfo: [item] }]))
      .data![0];
    renderScreen(<EquipmentPartList data={kind} />);
    expect(screen.getByText('灭火器')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('helper-item')));
    expect(Navigator.top.screen).toBe('ZhushouContent');
  });

  it('marks the requirements blue and the non-conformities orange, as the legend says', () => {
    renderScreen(<ZhushouContent item={DevicesInfo.fromJson(item)} />);
    expect(screen.getByText('一、检查项目')).toBeInTheDocument();
    expect(screen.getByText('检查压力指示器')).toBeInTheDocument();
    const blue = screen.getByTestId('helper-requirements');
    const orange = screen.getByTestId('helper-nonconformity');
    expect(blue).toHaveTextContent('指针位于绿区');
    expect(blue).toHaveStyle({ background: '#009EE2', color: '#FFFFFF' });
    expect(orange).toHaveTextContent('指针位于红区');
    expect(orange).toHaveStyle({ background: '#FFAB40' });
    // The text belongs to the legend entry, and the first span inside it is the coloured square.
    const legend = screen.getByText('蓝色表示技术要求').querySelector('span')!;
    expect(legend).toHaveStyle({ background: '#009EE2' });
    // Looks only inside the section that holds the second heading, so the method text must stand
    // under its own title.
    expect(
      within(screen.getByText('二、检查方法').parentElement!).getByTestId('helper-method'),
    ).toHaveTextContent('逐具目测');
  });
});
