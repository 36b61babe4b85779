import { EmptyArt } from '../placeholder_art';

/** How an indicator's work ended. */
export type IndicatorResult = 'success' | 'fail' | 'noMore';

export interface IndicatorTexts {
  /** While pulling, before the trigger distance. */
  dragText: string;
  /** Past the trigger distance: letting go would start the work. */
  armedText: string;
  /** While the work runs. */
  processingText: string;
  processedText: string;
  failedText: string;
  noMoreText?: string;
}

/** The settings of a classic header or footer that shape what the user sees. */
export interface ClassicIndicator {
  readonly texts: IndicatorTexts;
  /** Icon and text along the pull axis: centred (header) or at its start (footer). */
  readonly alignment: 'center' | 'start';
  /** How far the user must pull before letting go starts the work. */
  readonly triggerOffset: number;
  /** The safe-area inset (top for a header, bottom for a footer) is added to the trigger and the extent. */
  readonly safeArea: boolean;
  /** How long the success or failure text stays before the indicator closes. */
  readonly processedDurationMs: number;
  readonly iconDimension: number;
  readonly spacing: number;
}

export const HEADER_TEXTS: IndicatorTexts = Object.freeze({
  dragText: '下拉刷新',
  armedText: '松开刷新',
  processingText: '正在刷新',
  processedText: '刷新完成',
  failedText: '刷新失败',
});

export const FOOTER_TEXTS: IndicatorTexts = Object.freeze({
  dragText: '上拉加载更多',
  armedText: '松开加载更多',
  processingText: '正在加载',
  processedText: '加载完成',
  failedText: '加载失败',
  noMoreText: '没有更多了',
});

export const TRIGGER_OFFSET = 70;

/**
 * The refresh header, load-more footer and empty view of every list.
 *
 * @example
 * <RefreshContainer header={CustomRefreshClassical.getHeader()} footer={CustomRefreshClassical.getFooter()} {...list.refreshProps}>
 *   {list.rows.length ? list.rows.map((r) => <Row key={r.id} row={r} />) : CustomRefreshClassical.emptyWidget()}
 * </RefreshContainer>
 */
export const CustomRefreshClassical = {
  /** `safeArea` false on the tab pages under a workspace's own top area. */
  getHeader(safeArea = true): ClassicIndicator {
    return {
      texts: HEADER_TEXTS,
      alignment: 'center',
      triggerOffset: TRIGGER_OFFSET,
      safeArea,
      processedDurationMs: 1000,
      iconDimension: 24,
      spacing: 16,
    };
  },

  getFooter(): ClassicIndicator {
    return {
      texts: FOOTER_TEXTS,
      alignment: 'start',
      triggerOffset: TRIGGER_OFFSET,
      safeArea: true,
      processedDurationMs: 0,
      iconDimension: 24,
      spacing: 16,
    };
  },

  /** Shown in place of the rows of a list that holds none; it fills what its parent gives. */
  emptyWidget() {
    return (
      <div className="qv-refresh-empty" data-testid="list-empty">
        <EmptyArt />
      </div>
    );
  },
};
