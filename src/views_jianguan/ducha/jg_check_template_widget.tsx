/*
 * Fetches the check templates and shows them as cards that serve as a picker. The reload function
 * from useReloadedList is handed to RefreshContainer, so a pull runs the same request and decoding
 * as the first load, and the cards are drawn from the rows it gives back. A card has two ways out:
 * its own click or Enter pops the route with the whole template model as the result, while the
 * inner button pushes a detail route with nothing but the template's id.
 */
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { CustomBoxDecoration } from '../../others/custom_style';
import { DetailContentWidget } from '../../others/detail_content_widget';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { useReloadedList } from '../../others/refresh/use_reloaded_list';
import { Navigator } from '../../routes/navigator';
import { asList } from '../../utils/json_read';
import { JgCheckTemplateListModel } from './model/JgCheckTemplateListModel';
import './ducha.css';

/**
 * The check templates. A tap on a template closes the list with it; "详情" opens its items and
 * leaves the list open. Pulled down, the list is asked again and replaces the rows.
 */
export default function JGCheckTemplateWidget() {
  const { rows, reload: requestCheckTemplateList } = useReloadedList({
    request: () => HttpUtils.getRequest(Api.templateList),
    // When asList finds no list in the reply, the rows become an empty array, so the page shows
    // the empty view and `rows.length` stays readable.
    decode: (result) => asList(result, JgCheckTemplateListModel.fromJson) ?? [],
    what: '检查模板',
  });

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
                    // The button lies inside the clickable card. Without this the click would
                    // bubble up to the card's handler and pop the list as well as open the detail.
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
