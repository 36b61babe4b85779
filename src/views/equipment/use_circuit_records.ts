import { asList } from '../../utils/json_read';
import {
  requestCurrentWarnList,
  requestHistoryWarnTypeList,
  requestLineData,
} from './device_detail_requests';
import { CurrentWarnModel } from './model/CurrentWarnModel';
import { HistoryWarnModel } from './model/HistoryWarnModel';
import { LineDataModel } from './model/LineDataModel';
import { noop, objectOf, useLoadedRecord } from '../../others/use_loaded_record';

// Module-level, so that only a new device number starts a new load.
const decodeLines = (result: unknown) => asList(result, LineDataModel.fromJson);
const noLines = (): LineDataModel[] => [];
const decodeWarnPage = objectOf(CurrentWarnModel.fromJson);
const decodeWarnCounts = objectOf(HistoryWarnModel.fromJson);

/**
 * `getLineData`: the device's circuits in the server's order; a failed reply, or a result that is
 * no list, keeps what the screen had.
 */
export function useLineData(deviceNumber: string): LineDataModel[] {
  return useLoadedRecord(deviceNumber, requestLineData, decodeLines, noLines, noop);
}

/** `getCurrentWarnList`: the device's first 10 unhandled hazards; failures are silent. */
export function useCurrentWarnList(deviceNumber: string): CurrentWarnModel {
  return useLoadedRecord(deviceNumber, requestCurrentWarnList, decodeWarnPage, CurrentWarnModel.empty, noop);
}

/** `getHistoryWarnTypeList`: the four alarm-type counts, 0 until a good reply replaces them. */
export function useHistoryWarnTypeList(deviceNumber: string): HistoryWarnModel {
  return useLoadedRecord(
    deviceNumber,
    requestHistoryWarnTypeList,
    decodeWarnCounts,
    HistoryWarnModel.zero,
    noop,
  );
}
