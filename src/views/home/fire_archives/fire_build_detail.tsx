/*
 * Shows one building as labelled rows in three cards, driven by a table instead of markup per
 * field. The route argument supplies the id, useLoadedRecord takes it with the request, decode,
 * fallback and toast functions, and the record it returns is read row by row through buildValue. A
 * row's kind decides how the raw value becomes text, so showing another field means adding a table
 * entry with a valid BuildKey.
 */
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import type { QVResponse } from '../../../http/http_response';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { DetailContentWidget } from '../../../others/detail_content_widget';
import { showToast } from '../../../others/loading/loading';
import { PushedPage } from '../../../others/pushed_page';
import { useLoadedRecord } from '../../../others/use_loaded_record';
import { useRouteArgument } from '../../../routes/route_context';
import { isJsonMap } from '../../../utils/json_read';
import { ZidianUtil } from '../../../utils/ZidianUtils';
import { FireBuildDetailModel, type BuildKey } from '../model/FireBuildDetailModel';
import '../home.css';

/** A real number in its shortest form, always with a fraction ("1200.0"). */
export function realText(value: number): string {
  // String(1200) has no fraction, hence the added ".0"; 12.5 already has one and stays "12.5".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * Without a kind a number is shown as it is, which suits counts: 3 reads "3", while 'real' would
 * make it "3.0".
 */
type Row = readonly [label: string, key: BuildKey, kind?: 'dict' | 'm2' | 'm' | 'real'];

/**
 * The order here is the order on the page. Section titles, and labels within a section, also serve
 * as React keys, so they must not repeat.
 */
const SECTIONS: ReadonlyArray<readonly [string, readonly Row[]]> = [
  [
    '基础信息',
    [
      ['建筑编号', 'code'],
      ['建筑名称', 'name'],
      ['建筑地址', 'address'],
      ['竣工时间', 'completionTime'],
      ['结构类型', 'structure', 'dict'],
      ['建筑物性质', 'buildNature', 'dict'],
      ['联系人', 'contacts'],
      ['联系人电话', 'contactsPhone'],
      ['经度', 'longitude', 'real'],
      ['纬度', 'latitude', 'real'],
      ['建筑耐火等级', 'fireResistantLevel', 'dict'],
      ['消防电梯位置', 'fireElevatorLocation'],
      ['消防电梯数量', 'fireElevatorCount'],
      ['消防控制室位置', 'fireControlRoom'],
    ],
  ],
  [
    '面积信息',
    [
      ['占地面积', 'occupyArea', 'm2'],
      ['标准层面积', 'normElevatorArea', 'm2'],
      ['建筑面积', 'buildArea', 'm2'],
      ['地下面积', 'underGroundArea', 'm2'],
      ['地上面积', 'groundArea', 'm2'],
      ['建筑高度', 'buildHeight', 'm'],
    ],
  ],
  [
    '楼层信息',
    [
      ['楼层数量', 'floorCount'],
      ['地下层数', 'underGroundElevatorCount'],
      ['地上层数', 'groundElevatorCount'],
      ['避难层位置', 'asylumLocation'],
      ['避难层数量', 'asylumCount'],
      ['避难层面积', 'asylumElevatorArea', 'm2'],
    ],
  ],
];

/** A row's value as shown: "-" when missing, dictionary names, real numbers with their units. */
export function buildValue(record: FireBuildDetailModel, key: BuildKey, kind?: Row[2]): string {
  const value = record.values[key];
  // Only undefined counts as missing: an area of 0 goes on and reads "0.0m²", not "-".
  if (value === undefined) return '-';
  // Comes before the number check because a dictionary code may be a number or text; the lookup
  // takes text, so 2 is passed as "2".
  if (kind === 'dict') return ZidianUtil.getNameByCode(String(value));
  if (typeof value === 'number') {
    if (kind === 'm2') return `${realText(value)}m²`;
    if (kind === 'm') return `${realText(value)}m`;
    if (kind === 'real') return realText(value);
    return String(value);
  }
  // Text ends up here whatever its kind, so an area that arrives as text is shown unchanged and
  // without a unit.
  return value;
}

/**
 * The id is appended to the path itself, so it is encoded: "a/b" goes out as "a%2Fb" and can't add
 * a path segment.
 */
const requestBuildDetail = (id: string) =>
  HttpUtils.getRequest(`${Api.getBuildDetail}${encodeURIComponent(id)}`);
const decodeBuild = (result: unknown) =>
  isJsonMap(result) ? FireBuildDetailModel.fromJson(result) : undefined;
/**
 * Defined at module level, like the functions around it, so useLoadedRecord receives the same
 * function on each render; an inline arrow would be a new value every time.
 */
const emptyBuild = () => new FireBuildDetailModel();
const toastMessage = (res: QVResponse) => showToast(res.message);

/** One building ("建筑信息", route "buildDetail", argument the building's id) in three sections. */
export default function FireBuildDetail() {
  const arg = useRouteArgument<unknown>();
  // An argument that is missing or not text becomes '', the same value the buildings tab passes
  // for a building without an id.
  const id = typeof arg === 'string' ? arg : '';
  const record = useLoadedRecord(id, requestBuildDetail, decodeBuild, emptyBuild, toastMessage);
  return (
    <PushedPage screen="FireBuildDetail" title="建筑信息">
      {SECTIONS.map(([title, rows]) => (
        <section key={title}>
          <div className="qv-section-title">{title}</div>
          <div className="qv-detail-card" style={CustomBoxDecoration.decoration}>
            {rows.map(([label, key, kind]) => (
              <DetailContentWidget
                key={label}
                title={label}
                content={buildValue(record, key, kind)}
                titleWidth={110}
              />
            ))}
          </div>
        </section>
      ))}
    </PushedPage>
  );
}
