/*
 * Fetches the current unit's floors and lays them out as a row of tabs over a sideways pager. One
 * index ties a tab, its pager page and the set of created pages together, so all of them rely on
 * the order of the same floor list. A tap on a tab and a scroll of the pager end in the same step,
 * which selects the index and creates that floor's page if it is new. A created page then loads
 * its own cameras.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { showToast } from '../../../others/loading/loading';
import { PushedPage } from '../../../others/pushed_page';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { useShownRef } from '../../../others/use_shown';
import { SharedInstance } from '../../../utils/share_manage';
import { asList } from '../../../utils/json_read';
import { errorText } from '../../../utils/error_text';
import { FloorListModel } from '../model/VideoListModel';
import { VideoListPage } from './video_list_page';
import '../home.css';
import { devLog } from '../../../config/dev_log';

export const VideoPageTexts = Object.freeze({
  title: '监控视频',
  floorsUnreadable: '获取楼层数据失败，请重新尝试',
});

/**
 * The unit's cameras ("监控视频", route "video_page"): one tab per floor with cameras, in the
 * server's order, the first selected; tapping a tab or swiping the body changes the floor.
 * The floors are asked for once, when the page opens; a floor's cameras when its tab is first
 * shown.
 */
export default function VideoPage() {
  // Empty while the request runs, after a failure and for a unit without floors; the page shows
  // the same empty picture in these cases.
  const [floors, setFloors] = useState<FloorListModel[]>([]);
  const [selected, setSelected] = useState(0);
  /** The tabs shown so far: their pages exist and keep their cameras. */
  const [created, setCreated] = useState<ReadonlySet<number>>(new Set([0]));
  // Null as long as there are no floors, because the pager is drawn only with them; the handlers
  // below check for that.
  const pager = useRef<HTMLDivElement>(null);
  const shown = useShownRef();

  useEffect(() => {
    const getFloorList = async () => {
      try {
        const res = await HttpUtils.getRequest(Api.getCameraListBar, {
          unitId: SharedInstance.instance.unitId,
        });
        // The page may have closed during the request; then neither state nor a message may
        // follow.
        if (!shown.current) return;
        if (!isOk(res)) {
          showToast(res.message);
          return;
        }
        // An empty list passes the check below, since an empty array is truthy; only a result that
        // could not be read as a list brings the message.
        const list = asList(res.result, FloorListModel.fromJson);
        if (!list) {
          showToast(VideoPageTexts.floorsUnreadable);
          return;
        }
        setFloors(list);
        setSelected(0);
        setCreated(new Set([0]));
        devLog(`${list.length}楼层长度`);
      } catch (error) {
        devLog('楼层列表异常：', errorText(error));
        showToast(VideoPageTexts.floorsUnreadable);
      }
    };
    void getFloorList();
  }, [shown]);

  const show = (index: number) => {
    setSelected(index);
    // Indexes are only added, so a floor once shown stays mounted. A new set is built for a new
    // index because React compares state by identity; returning the old one avoids a needless
    // update.
    setCreated((old) => (old.has(index) ? old : new Set([...old, index])));
  };

  const onTab = (index: number) => {
    show(index);
    const el = pager.current;
    // With a pager 360 wide, the third tab (index 2) scrolls to 720. Where the element has no
    // scrollTo the call is skipped and the tab is still selected.
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  const onSwipe = () => {
    const el = pager.current;
    // A pager without a width would make the division below yield NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at width 360, an offset of 170 gives 0 and one of 200 gives 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so an unchanged index is ignored; the bounds refuse
    // an index outside the list, such as -1 from a scroll past the start.
    if (index !== selected && index >= 0 && index < floors.length) show(index);
  };

  // A floor not yet shown still gets its pager page, left empty, so that the offset of page i
  // stays i times the width.
  return (
    <PushedPage screen="VideoPage" title={VideoPageTexts.title} scrollY={false}>
      {floors.length === 0 ? (
        <div className="qv-video-empty">{CustomRefreshClassical.emptyWidget()}</div>
      ) : (
        <div className="qv-video-page">
          <div className="qv-video-tabs" role="tablist">
            {floors.map((f, i) => (
              <button
                key={`${f.floorId ?? ''}-${i}`}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={`qv-video-tab${i === selected ? ' qv-video-tab-selected' : ''}`}
                onClick={() => onTab(i)}
              >
                {f.floorName ?? ''}
              </button>
            ))}
          </div>
          <div className="qv-video-pager" ref={pager} onScroll={onSwipe}>
            {floors.map((f, i) => (
              <div
                key={`${f.floorId ?? ''}-${i}`}
                className="qv-video-pager-page"
                role="tabpanel"
                hidden={false}
              >
                {created.has(i) ? <VideoListPage floorId={f.floorId ?? ''} /> : null}
              </div>
            ))}
          </div>
        </div>
      )}
    </PushedPage>
  );
}
