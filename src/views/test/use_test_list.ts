import { useCallback, useEffect, useRef, useState } from 'react';
import { useEventBus } from '../../event/use_event_bus';
import type { EventName } from '../../event/user_center_event';
import type { TestListModel } from '../../models/TestListModel';
import type { IndicatorResult } from '../../others/refresh/custom_refresh_classical';
import { useShownRef } from '../../others/use_shown';
import { decodePapers, readExamReply, requestPaperList } from './exam_requests';
import { devLog } from '../../config/dev_log';

/**
 * One tab of the paper lists: the whole list from the exam server, walked from its last paper to
 * its first, keeping the papers `keep` returns (prepared for the tab). Loaded when the tab is
 * made, on pull-down and on `refreshOn`; a refused reply shows its message and keeps the rows.
 */
export function useTestList(keep: (paper: TestListModel) => boolean, refreshOn?: EventName) {
  const [papers, setPapers] = useState<TestListModel[]>([]);
  const shown = useShownRef();
  const generation = useRef(0);
  const latestKeep = useRef(keep);
  useEffect(() => {
    latestKeep.current = keep;
  });

  const requestTestList = useCallback(async (): Promise<IndicatorResult> => {
    const mine = ++generation.current;
    const res = await requestPaperList();
    // An older load that arrives after a newer one changes nothing.
    if (!shown.current || mine !== generation.current) return 'success';
    const read = readExamReply(res, decodePapers);
    if (read === undefined) return 'fail';
    setPapers(read.reverse().filter((p) => latestKeep.current(p)));
    return 'success';
  }, [shown]);

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void requestTestList();
  }, [requestTestList]);

  useEventBus(refreshOn ?? [], (name) => {
    devLog('接收到了刷新通知', name);
    void requestTestList();
  });

  return { papers, requestTestList };
}
