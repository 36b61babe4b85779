/*
 * Loads the items of one template by the id in the route and lists them numbered from 1. An effect
 * sends requestGetPlanDetail, the request that also feeds the open check form, and puts the
 * decoded items into state. The empty view stands until they arrive, and stays if the template has
 * no items or the load fails.
 */
import { useEffect, useRef, useState } from 'react';
import { isOkOrZero } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { useShownRef } from '../../others/use_shown';
import { useRouteArgument } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import { asList } from '../../utils/json_read';
import { requestGetPlanDetail } from './jg_plan_detail_requests';
import { JGInspectModel } from './model/JGInspectModel';
import './ducha.css';
import { devLog } from '../../config/dev_log';

/** The items of one check template, read-only; opened with the template's id. */
export default function JGTemplateDetailWidget() {
  const templateId = useRouteArgument<string>();
  const [items, setItems] = useState<JGInspectModel[]>([]);
  const shown = useShownRef();
  const started = useRef(false);

  useEffect(() => {
    // The type argument of useRouteArgument checks nothing at run time, so the id is tested here.
    // The flag is set only after this test: a run without a usable id does not use up the single
    // load.
    if (started.current || typeof templateId !== 'string' || templateId === '') return;
    started.current = true;
    void (async () => {
      try {
        const res = await requestGetPlanDetail(templateId);
        if (!shown.current) return;
        // A refused request shows its message, while a thrown error is just logged; either way the
        // items stay empty.
        if (!isOkOrZero(res)) {
          showToast(res.message);
          return;
        }
        const loaded = asList(res.result, JGInspectModel.fromJson) ?? [];
        // Appending relies on the load running once, since a second run would repeat each item.
        setItems((old) => [...old, ...loaded]);
      } catch (error) {
        devLog('模板详情加载失败：', errorText(error));
      }
    })();
  }, [templateId, shown]);

  return (
    <PushedPage screen="JGTemplateDetailWidget" title="模板详情">
      {items.length === 0 ? (
        CustomRefreshClassical.emptyWidget()
      ) : (
        <div className="qv-plan-list" data-testid="template-items">
          {items.map((item, i) => (
            <div
              key={`${item.id ?? ''}-${i}`}
              className="qv-template-item"
              style={CustomBoxDecoration.decoration}
            >
              <div className="qv-template-item-title">
                {i + 1}、{item.tempTitle ?? ''}
              </div>
              <div className="qv-template-item-content">{item.tempContent ?? ''}</div>
            </div>
          ))}
        </div>
      )}
    </PushedPage>
  );
}
