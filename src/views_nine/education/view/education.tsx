import { GlobaldDefine } from '../../../config/global';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import './education.css';

/** The banner's height for its width: the picture is 750 × 246. */
export const bannerHeight = (width: number) => (width * 246) / 750;

/** A pull-down has nothing to load: it ends at once, as a success. */
async function onRefresh() {
  return 'success' as const;
}

/**
 * The small-premises workspace's education tab ("宣教"): the banner picture over a list with a
 * pull-down and one empty row. It loads nothing, so every pull-down ends as soon as it starts.
 */
export default function NineEducationWidget() {
  const width = GlobaldDefine.screenWidth;
  return (
    <div className="qv-nine-edu" data-screen="NineEducationWidget">
      <div
        className="qv-nine-edu-banner"
        data-testid="education-banner"
        style={{ width, height: bannerHeight(width) }}
        aria-hidden="true"
      />
      <div className="qv-nine-edu-inset" />
      <RefreshContainer
        className="qv-nine-edu-list"
        header={CustomRefreshClassical.getHeader(false)}
        onRefresh={onRefresh}
      >
        <div className="qv-nine-edu-row" />
      </RefreshContainer>
    </div>
  );
}
