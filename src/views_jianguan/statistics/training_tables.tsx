/*
 * Supplies the two training tables: for lessons and for papers, the options of a paged list and
 * the component that draws one row. The options fetch a page by its index and decode the records
 * with rates computed from their counts, so the row components only format what they are given.
 */
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { GlobaldDefine } from '../../config/global';
import { CustomBoxDecoration } from '../../others/custom_style';
import type { PagedListOptions } from '../../others/refresh/use_paged_list';
import { JgSafetyKjModel, JgSafetySjModel } from './model/JgSafetyModels';

const PAGE_SIZE = 20;
/**
 * A missing count is shown as 0, in line with `rateText`, which also counts it as 0.
 */
const count = (n: number | undefined) => n ?? 0;
/**
 * Read on each call rather than once at load, so a row uses the width known when it renders;
 * exactly 375 counts as narrow.
 */
const wide = () => GlobaldDefine.screenWidth > 375;

/** The lesson table's paged list (`requestJGSafetyKJList`). */
export const lessonList: Omit<PagedListOptions<JgSafetyKjModel, unknown>, 'filter'> = {
  // `withRates` refers to its class by name and not through `this`, so it can be passed on
  // unbound.
  request: (pageIndex) => HttpUtils.getRequest(Api.learnLessonTableData, { pageIndex, pageSize: PAGE_SIZE }),
  decodeRow: JgSafetyKjModel.withRates,
};

/** The paper table's paged list (`requestJGSafetySJList`). */
export const paperList: Omit<PagedListOptions<JgSafetySjModel, unknown>, 'filter'> = {
  request: (pageIndex) => HttpUtils.getRequest(Api.learnPaperTableData, { pageIndex, pageSize: PAGE_SIZE }),
  decodeRow: JgSafetySjModel.withRates,
};

/** One lesson row. */
export function LessonRow({ row }: { row: JgSafetyKjModel }) {
  return (
    <div className="qv-jg-stat-card" style={CustomBoxDecoration.decoration} data-testid="lesson-row">
      <p className="qv-jg-stat-title">{row.name ?? ''}</p>
      <p className="qv-jg-stat-line" style={{ fontSize: wide() ? 13 : 12 }}>
        {`总人数：${count(row.total_num)}人   |   参与数：${count(row.join_num)}人   |   参与率：${row.joinRate ?? '0'}%`}
      </p>
    </div>
  );
}

/** One paper row: participation, then submissions and passes. */
export function PaperRow({ row }: { row: JgSafetySjModel }) {
  // One size serves both lines of the card; the wide size is 14 here but 13 in a lesson row.
  const fontSize = wide() ? 14 : 12;
  return (
    <div className="qv-jg-stat-card" style={CustomBoxDecoration.decoration} data-testid="paper-row">
      <p className="qv-jg-stat-title">{row.name ?? ''}</p>
      <p className="qv-jg-stat-line" style={{ fontSize }}>
        {`总人数：${count(row.total_num)}人   |   参与数：${count(row.join_num)}人   |   参与率：${row.join_rate ?? '0'}%`}
      </p>
      <p className="qv-jg-stat-line" style={{ fontSize }}>
        {`交卷数：${count(row.submit_num)}人   |   及格数：${count(row.pass_num)}人   |   及格率：${row.pass_rate ?? '0'}%`}
      </p>
    </div>
  );
}
