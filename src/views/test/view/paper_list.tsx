import type { ReactNode } from 'react';
import type { IndicatorResult } from '../../../others/refresh/custom_refresh_classical';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';

/** A paper list's body: pull-down to load again, no load-more, the empty view when there are no rows. */
export function PaperList({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<IndicatorResult>;
  children: ReactNode[];
}) {
  return (
    <RefreshContainer
      header={CustomRefreshClassical.getHeader()}
      onRefresh={onRefresh}
      className="qv-test-list"
    >
      {children.length === 0 ? CustomRefreshClassical.emptyWidget() : children}
    </RefreshContainer>
  );
}
