/*
 * Lists the unit's regulations page by page and opens the chosen one. The paging hook calls the
 * request function with a page index, decodes each row and hands back both the rows and the props
 * that drive the refresh container. The screen itself therefore holds no paging state and only
 * draws what the hook returns.
 */
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { PAGE_SIZE } from '../../../http/http_response';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { PushedPage } from '../../../others/pushed_page';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import { usePagedList } from '../../../others/refresh/use_paged_list';
import { Navigator } from '../../../routes/navigator';
import { FireSystemListModel } from '../model/FireSystemListModel';
import '../home.css';

// The server answers for the login's unit: no unit id is sent.
const requestFireSystemList = (pageIndex: number) =>
  HttpUtils.getRequest(Api.unitStandardPage, { pageIndex, pageSize: PAGE_SIZE });

/**
 * The unit's fire-safety regulations ("消防制度", route "fireSystem"), 20 a page with
 * pull-down and pull-up; a row opens its detail.
 */
export default function FireSystem() {
  // The request function lives at module level, so its identity stays the same across renders.
  const list = usePagedList({ request: requestFireSystemList, decodeRow: FireSystemListModel.fromJson });

  // The index is part of the key because an id may be missing or repeated. A missing id is passed
  // on as an empty string, for which the detail screen sends no request.
  const _createBuildWidget = (row: FireSystemListModel, index: number) => (
    <button
      key={`${row.id ?? ''}-${index}`}
      type="button"
      className="qv-fire-system-row"
      style={CustomBoxDecoration.decoration}
      data-testid="fire-system-row"
      onClick={() => void Navigator.pushNamed('fireSystemDetail', { id: row.id ?? '', name: row.name ?? '' })}
    >
      <span className="qv-fire-system-title">{row.name ?? ''}</span>
      <span className="qv-fire-system-time">创建时间：{row.createTime ?? ''}</span>
    </button>
  );

  // The page's own scrolling is switched off, as the list sits in the refresh container.
  return (
    <PushedPage screen="FireSystem" title="消防制度" scrollY={false}>
      <RefreshContainer
        header={CustomRefreshClassical.getHeader(false)}
        footer={CustomRefreshClassical.getFooter()}
        {...list.refreshProps}
      >
        {list.rows.length === 0 ? (
          CustomRefreshClassical.emptyWidget()
        ) : (
          <div className="qv-fire-system-list">{list.rows.map(_createBuildWidget)}</div>
        )}
      </RefreshContainer>
    </PushedPage>
  );
}
