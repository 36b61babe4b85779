/*
 * Checks the small text rules of several record screens, then one loading rule of the safety
 * commitment screen. The first group calls the exported formatters directly with table cases, so
 * no component is drawn and no request is answered. The second group draws the real component
 * against mock handlers and holds back the unit's reply, so the state before loading can be
 * examined for as long as the test needs. Both groups reset the shared instance before filling it,
 * because it is one object used by every test here that touches it.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../../http/api';
import { DicInfo } from '../../models/DicInfo';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import { buildValue, realText } from './fire_archives/fire_build_detail';
import { SafetyCommitment } from './fire_archives/safety_commitment_widget';
import { frequencyText } from './inspection_point/inspection_detail_widget';
import { shownTime } from './key_location/key_location_list';
import { FireBuildDetailModel } from './model/FireBuildDetailModel';
import { commaItems } from './model/key_location_records';
import { dayText } from './zhiban/zhiban_guanli';

setupIonicReact({ mode: 'ios' });
installMswServer();

describe('record rules', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['3301', ['3301']],
    ['3301,3302', ['3301', '3302']],
    ['3301,', ['3301']],
    [',3301,,3302,', ['3301', '3302']],
    [' , ', []],
  ])('the comma list %j holds %j (an empty piece is no item)', (text, items) => {
    // Splitting drops blank pieces as well as empty ones: ',3301,,3302,' leaves two items, and ' ,
    // ' leaves none.
    expect(commaItems(text)).toEqual(items);
  });

  it.each([
    [undefined, ''],
    ['null', ''],
    ['Null', ''],
    ['2026-12-20 09:30:00', '2026-12-20 09:30:00'],
  ])('a last inspection time of %j shows %j', (value, shown) => {
    // The text 'null' counts as a missing time in either spelling shown here, just like undefined.
    expect(shownTime(value)).toBe(shown);
  });

  it.each([
    [1, '日检'],
    [2, '月检'],
    [0, '月检'],
    [undefined, '-'],
  ])('frequency %j reads %s', (f, text) => {
    // Only 1 reads as daily here; 0 falls to the monthly text like 2, while a missing value gives
    // a dash.
    expect(frequencyText(f)).toBe(text);
  });

  it('shows building values with units, dictionary names and dashes', () => {
    SharedInstance.resetForTesting();
    // Dictionary values are looked up in this shared list, so it must be filled before buildValue
    // runs with 'dict'.
    SharedInstance.instance.dicList = [
      DicInfo.fromJson({ code: 'gjg', name: '钢结构', parentCode: 'build_structure' }),
    ];
    const b = FireBuildDetailModel.fromJson({
      occupyArea: 1200.5,
      buildArea: 1200,
      floorCount: 18,
      structure: 'gjg',
      buildNature: 'x',
      longitude: 120,
    });
    expect(buildValue(b, 'occupyArea', 'm2')).toBe('1200.5m²');
    // A whole number still gets one decimal: 1200 becomes '1200.0', while 1200.5 stays as it is.
    expect(buildValue(b, 'buildArea', 'm2')).toBe('1200.0m²');
    expect(buildValue(b, 'buildHeight', 'm')).toBe('-');
    expect(buildValue(b, 'floorCount')).toBe('18');
    expect(buildValue(b, 'structure', 'dict')).toBe('钢结构');
    // The code 'x' has no dictionary entry, so the unknown text appears instead of the raw code.
    expect(buildValue(b, 'buildNature', 'dict')).toBe('未知');
    expect(buildValue(b, 'longitude', 'real')).toBe('120.0');
    expect(realText(0.1)).toBe('0.1');
  });

  it('pads the roster day', () => {
    expect(dayText({ year: 2026, month: 3, day: 5 })).toBe('2026-03-05');
  });
});

describe('safety commitment', () => {
  it('offers no change before the unit has loaded, so nothing can erase its photos and name', async () => {
    SharedInstance.resetForTesting();
    SharedInstance.instance.unitId = '1001';
    // The promise executor runs synchronously, so release is assigned before anything can call it;
    // the assertion mark tells the compiler so.
    let release!: () => void;
    const loaded = new Promise<void>((r) => (release = r));
    const saves: unknown[] = [];
    mswServer.use(
      http.get(apiUrl(Api.baseUnitDetail), async () => {
        await loaded;
        return HttpResponse.json(
          envelope(200, true, '', { id: '1001', name: '滨江科技园', pics: 'http://h/1.png,,http://h/2.png' }),
        );
      }),
      http.put(apiUrl(Api.baseUnitById), async ({ request }) => {
        saves.push(await request.json());
        return HttpResponse.json(envelope(200, true, '修改成功！'));
      }),
    );
    render(
      <IonApp>
        <SafetyCommitment />
      </IonApp>,
    );
    // The reply is still held here, so these checks see the screen before its unit data exists.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    release();
    // The double comma in pics leaves an empty piece that is no photo, hence two and not three.
    await waitFor(() => expect(screen.getAllByTestId('commitment-photo')).toHaveLength(2));
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    expect(saves).toEqual([]);
  });
});
