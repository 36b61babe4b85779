import { blankNullText } from './device_detail_texts';
import type { LineDataModel } from './model/LineDataModel';

/** A monitor's circuit by its place in the list, counted from 1 ("线路1" is the first). */
export function monitorLineName(index: number): string {
  return `线路${index + 1}`;
}

/**
 * A breaker's circuit: its name, or, when the server sent none ("", "null" and "Null" count as
 * none), its place in the list counted from 0 ("线路0" is the first).
 */
export function breakerLineName(line: Pick<LineDataModel, 'typeName'>, index: number): string {
  return blankNullText(line.typeName) || `线路${index}`;
}

/** "报警" for a circuit in alarm ("isAlarm" 1), else "正常". */
export function lineAlarmText(line: Pick<LineDataModel, 'isAlarm'>): string {
  return line.isAlarm === 1 ? '报警' : '正常';
}

/** A breaker circuit's switch: "合闸" when closed ("status" 1), else "断开". */
export function lineSwitchText(line: Pick<LineDataModel, 'status'>): string {
  return line.status === 1 ? '合闸' : '断开';
}
