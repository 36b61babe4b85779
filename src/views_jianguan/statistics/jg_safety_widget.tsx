/*
 * Shows the training pies above two tabbed tables, lessons and papers. The pies are fetched when
 * the page opens and kept in state, from which the chart option is derived. The tables load
 * separately, through the list options and row components of the training tables, so a failed pie
 * request does not stop them.
 */
import { useEffect, useMemo, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOkOrZero } from '../../http/http_response';
import { ChartView } from '../../others/chart_view';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { TabbedLists, type StatusTab } from '../../others/tabbed_lists';
import { useShownRef } from '../../others/use_shown';
import { errorText } from '../../utils/error_text';
import type { JgSafetyKjModel, JgSafetySjModel } from './model/JgSafetyModels';
import { trainingPieOption, trainingPies, type TrainingPies } from './training_charts';
import { LessonRow, lessonList, PaperRow, paperList } from './training_tables';
import './statistics.css';
import { devLog } from '../../config/dev_log';

type Table = 'lessons' | 'papers';
/**
 * `TabbedLists` takes one row type for both tabs, so `renderRow` casts by the tab key; the casts
 * hold because `list` picks its options by that same key.
 */
type Row = JgSafetyKjModel | JgSafetySjModel;

const TABS: StatusTab<Table>[] = [
  { key: 'lessons', title: '课件培训' },
  { key: 'papers', title: '试卷考试' },
];

/**
 * Training statistics ("培训学习"): the pies of lessons by kind and papers by composition, then
 * the lesson and paper tables in two tabs (a tab left is discarded; no swiping).
 */
export default function JGSafetyWidget() {
  const [pies, setPies] = useState<TrainingPies>();
  const shown = useShownRef();

  useEffect(() => {
    // `requestPeiXunTJData`, once per opening.
    void (async () => {
      try {
        const res = await HttpUtils.getRequest(Api.learnPieData);
        // Nothing more happens if `shown` has turned false during the request: no toast and no
        // state update.
        if (!shown.current) return;
        if (!isOkOrZero(res)) {
          // A refused reply leaves `pies` undefined, and the chart then keeps two empty series.
          showToast(res.message);
          return;
        }
        setPies(trainingPies(res.result));
      } catch (error) {
        // A thrown error is only logged here, with no toast of its own.
        devLog('培训统计异常：', errorText(error));
      }
    })();
  }, [shown]);

  // The option keeps its identity until `pies` changes, so other renders hand the chart the same
  // object.
  const option = useMemo(() => trainingPieOption(pies), [pies]);

  return (
    <PushedPage screen="JGSafetyWidget" title="培训学习" scrollY={false}>
      <div className="qv-jg-stat-page">
        <div className="qv-jg-stat-pies" style={CustomBoxDecoration.decoration}>
          <div className="qv-jg-stat-pie-captions">
            <span>课件</span>
            <span>试卷</span>
          </div>
          <ChartView option={option} height={140} testId="training-pies" />
        </div>
        <TabbedLists<Row, Table>
          tabs={TABS}
          keepAlive={false}
          swipe={false}
          className="qv-jg-stat-tabs"
          list={(table) => (table === 'lessons' ? lessonList : paperList)}
          renderRow={(row, _i, table) =>
            table === 'lessons' ? (
              <LessonRow row={row as JgSafetyKjModel} />
            ) : (
              <PaperRow row={row as JgSafetySjModel} />
            )
          }
        />
      </div>
    </PushedPage>
  );
}
