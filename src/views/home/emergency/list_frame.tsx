import type { ReactNode } from 'react';
import { PushedPage } from '../../../others/pushed_page';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import type { PagedList } from '../../../others/refresh/use_paged_list';
import './emergency.css';

export interface ListFrameProps<T> {
  /** The screen's name and app-bar title when it is a page of its own. */
  screen: string;
  title: string;
  /** True: a page of its own with the app bar; false: the bare list, as a tab of another page. */
  showAppBar: boolean;
  list: PagedList<T>;
  /** The list's test id. */
  testId: string;
  renderRow: (row: T, index: number) => ReactNode;
}

/**
 * A paged list of the plans and drills: pull-down and pull-up, the empty view without rows,
 * and, as a page of its own, the app bar above.
 */
export function ListFrame<T>({ screen, title, showAppBar, list, testId, renderRow }: ListFrameProps<T>) {
  const body = (
    <RefreshContainer
      className="qv-plan-list-box"
      header={CustomRefreshClassical.getHeader(false)}
      footer={CustomRefreshClassical.getFooter()}
      {...list.refreshProps}
    >
      {list.rows.length === 0 ? (
        CustomRefreshClassical.emptyWidget()
      ) : (
        <div className="qv-plan-list" data-testid={testId}>
          {list.rows.map(renderRow)}
        </div>
      )}
    </RefreshContainer>
  );
  if (!showAppBar) return body;
  return (
    <PushedPage screen={screen} title={title} scrollY={false}>
      {body}
    </PushedPage>
  );
}
