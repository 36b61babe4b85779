import { useCallback, useEffect, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { DetailContentWidget } from '../../others/detail_content_widget';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical, type IndicatorResult } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import { asList } from '../../utils/json_read';
import { JgCheckTemplateListModel } from './model/JgCheckTemplateListModel';
import './ducha.css';

/**
 * The check templates. A tap on a template closes the list with it; "详情" opens its items and
 * leaves the list open. Pulled down, the list is asked again and replaces the rows.
 */
export default function JGCheckTemplateWidget() {
  const [rows, setRows] = useState<JgCheckTemplateListModel[]>([]);
  const shown = useShownRef();

  const requestCheckTemplateList = useCallback(async (): Promise<IndicatorResult> => {
    try {
      const res = await HttpUtils.getRequest(Api.templateList);
      if (!shown.current) return 'success';
      if (!isOk(res)) {
        showToast(res.message);
        return 'success';
      }
      setRows(asList(res.result, JgCheckTemplateListModel.fromJson) ?? []);
    } catch (error) {
      console.debug('检查模板加载失败：', errorText(error));
    }
    return 'success';
  }, [shown]);

  useEffect(() => {
    void requestCheckTemplateList();
  }, [requestCheckTemplateList]);

  return (
    <PushedPage screen="JGCheckTemplateWidget" title="检查模板" scrollY={false}>
      <RefreshContainer header={CustomRefreshClassical.getHeader()} onRefresh={requestCheckTemplateList}>
        {rows.length === 0 ? (
          CustomRefreshClassical.emptyWidget()
        ) : (
          <div className="qv-plan-list">
            {rows.map((t, i) => (
              <div
                key={`${t.id ?? ''}-${i}`}
                role="button"
                tabIndex={0}
                className="qv-template-card ion-activatable"
                style={CustomBoxDecoration.decoration}
                onClick={() => Navigator.pop(t)}
                onKeyDown={(e) => e.key === 'Enter' && Navigator.pop(t)}
                data-testid="template-card"
              >
                <div className="qv-template-body">
                  <div className="qv-template-name">{t.name ?? ''}</div>
                  <DetailContentWidget title="检查名称" content={t.jcCatName ?? '-'} titleWidth={90} />
                  <DetailContentWidget title="适用行业" content={t.hangye ?? '-'} titleWidth={90} />
                </div>
                <button
                  type="button"
                  className="qv-template-detail"
                  onClick={(e) => {
                    e.stopPropagation();
                    void Navigator.pushNamed('jg_template_detail_l', t.id);
                  }}
                >
                  详情
                </button>
              </div>
            ))}
          </div>
        )}
      </RefreshContainer>
    </PushedPage>
  );
}
