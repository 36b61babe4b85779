/*
 * Resolves a scanned tag to its pending inspection record and hands over to the report screen. One
 * effect posts the query, then takes one of three ways: a refused reply shows its message, a found
 * record replaces this page, and an empty list switches the text to not found. The page thus stays
 * visible only while it waits or when there is no record to open.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk, PageResult } from '../../http/http_response';
import { dismiss, showLoading, showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { useShownRef } from '../../others/use_shown';
import { DayMonthTaskListModel } from '../../models/DayMonthTaskListModel';
import { InspectionQuery } from '../../others/inspection_record_query';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteArgument, useRouteEntry } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import './nfc_scan.css';
import { devLog } from '../../config/dev_log';

export const GdEmptyTexts = Object.freeze({ loading: '数据加载中', notFound: '没有找到对应的检查项' });

/**
 * Looks up the pending inspection record of the point that carries the scanned tag and replaces
 * itself by that record's report; says so when the tag's point has none.
 */
export default function GDEmptyWidget() {
  const tagId = useRouteArgument('gdEmptyWidget');
  const entry = useRouteEntry();
  const shown = useShownRef();
  const [notFound, setNotFound] = useState(false);

  useEffect(() => {
    // A missing tag sends no request, and the loading text stays.
    if (!tagId) return;
    const requestInspectionRecord = async () => {
      showLoading();
      const res = await HttpUtils.postRequest(
        Api.inspectionRecordPageMobile,
        InspectionQuery.pendingOfTag(tagId),
      );
      // Closed before the check below, so the overlay goes away even when the page has been left
      // meanwhile.
      dismiss();
      if (!shown.current) return;
      if (!isOk(res)) return showToast(res.message);
      try {
        // Only the first record counts; an empty list gives undefined here.
        const record = PageResult.fromJson(res.result, DayMonthTaskListModel.fromJson).records[0];
        if (record) {
          // Replaces only while this page is on top, so a page opened over it during the request
          // is left alone.
          if (isTopPage(entry))
            Navigator.replaceNamed('patrolUpload', { isFromNFC: true, modelInfo: record });
          return;
        }
        showToast(GdEmptyTexts.notFound);
        setNotFound(true);
      } catch (error) {
        devLog('巡检记录解析失败：', errorText(error));
      }
    };
    void requestInspectionRecord();
  }, [tagId, entry, shown]);

  return (
    <PushedPage screen="GDEmptyWidget" title="">
      <div className="qv-gd-empty">{notFound ? GdEmptyTexts.notFound : GdEmptyTexts.loading}</div>
    </PushedPage>
  );
}
