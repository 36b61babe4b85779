/** The three states of a meeting as the list judges them. */
export const MeetingStatus = Object.freeze({ notStarted: '未开始', going: '进行中', ended: '已结束' });

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "2023-05-01 14:30:00" text as a local moment; undefined when it has another form. */
export function parseLocalTime(text: string | undefined): Date | undefined {
  const m = LOCAL_TIME.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

/**
 * The state at `moment`: before the start "未开始", after the end "已结束", else (the start and
 * the end included) "进行中". A start or end that is no time of the list's form decides nothing.
 */
export function meetingStatus(moment: Date, startTime?: string, endTime?: string): string {
  const start = parseLocalTime(startTime);
  const end = parseLocalTime(endTime);
  if (start && moment.getTime() < start.getTime()) return MeetingStatus.notStarted;
  if (end && moment.getTime() > end.getTime()) return MeetingStatus.ended;
  return MeetingStatus.going;
}
