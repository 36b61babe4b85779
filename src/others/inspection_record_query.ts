import { PAGE_SIZE } from '../http/http_response';

/** The records a query asks for: "0" pending, "1" reported. */
export type InspectionStatus = 0 | 1;

/** How many monthly records the list asks for, in one page. */
export const MONTHLY_PAGE_SIZE = 50;

const ymd = (now: Date) => ({
  year: String(now.getFullYear()),
  month: String(now.getMonth() + 1),
  day: String(now.getDate()),
});

/**
 * The bodies of POST "/xfIns/inspectionRecord/page_mobile", one per caller. Dates are the
 * local ones, in decimal digits without leading zeros; only pending queries carry them.
 *
 * @example HttpUtils.postRequest(Api.inspectionRecordPageMobile, InspectionQuery.daily(page, 0, new Date()))
 */
export const InspectionQuery = Object.freeze({
  /** The first 50 monthly records; pending ones of the current month. */
  monthly(status: InspectionStatus, now: Date) {
    const { year, month } = ymd(now);
    return {
      pageNo: 1,
      pageSize: MONTHLY_PAGE_SIZE,
      status: String(status),
      frequency: '2',
      ...(status === 0 ? { year, month } : {}),
    };
  },
  /** One page of all frequencies; pending ones of the current day. */
  daily(pageNo: number, status: InspectionStatus, now: Date) {
    return { pageNo, pageSize: PAGE_SIZE, status: String(status), ...(status === 0 ? ymd(now) : {}) };
  },
  /** One page of every record of the status, without date or frequency. */
  all(pageNo: number, status: InspectionStatus) {
    return { pageNo, pageSize: PAGE_SIZE, status: String(status) };
  },
  /** One reported record: its "total" counts them all. */
  reportedCount() {
    return { pageNo: 1, pageSize: 1, status: '1' };
  },
  /** The first pending record of the point that carries this tag. */
  pendingOfTag(tagId: string) {
    return { pageNo: 1, pageSize: 1, status: '0', nfc: tagId };
  },
});
