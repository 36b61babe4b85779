import { AppConfig } from '../../config/env';
import { Api } from '../../http/api';
import { Navigator } from '../../routes/navigator';

export const WebViewTitles = Object.freeze({ monthReport: '月度报告', privacy: '隐私协议' });

/**
 * The monthly report of a unit: the report base, then "?year=" with four digits, "&month=" with
 * two digits and "&unitId=" with the encoded unit id.
 *
 * @example monthReportUrl(2026, 3, '1001') // ".../MonthlyReport-App/#/?year=2026&month=03&unitId=1001"
 */
export function monthReportUrl(year: number, month: number, unitId: string): string {
  const yyyy = String(year).padStart(4, '0');
  const mm = String(month).padStart(2, '0');
  return `${Api.monthBG}?year=${yyyy}&month=${mm}&unitId=${encodeURIComponent(unitId)}`;
}

/**
 * Opens an address in the in-app web page; completes when that page has closed.
 *
 * @example void openWebViewPage(monthReportUrl(2026, 3, unitId), WebViewTitles.monthReport);
 */
export function openWebViewPage(url: string, title: string): Promise<unknown> {
  return Navigator.pushPage('WebViewPage', { url, title });
}

/** The monthly report of `unitId` for a year and month (1–12), titled "月度报告". */
export function openMonthReport(year: number, month: number, unitId: string): Promise<unknown> {
  return openWebViewPage(monthReportUrl(year, month, unitId), WebViewTitles.monthReport);
}

/** The privacy policy, titled "隐私协议". */
export function openPrivacyPolicy(): Promise<unknown> {
  return openWebViewPage(AppConfig.privacyUrl, WebViewTitles.privacy);
}
