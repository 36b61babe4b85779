/*
 * Supplies KeyLocationList with the endpoint, decoder and row layout for hazard sources; paging,
 * refreshing and camera playback happen there.
 */
import { Api } from '../../../http/api';
import { ZidianUtil } from '../../../utils/ZidianUtils';
import { FireSourceRecords } from '../model/key_location_records';
import { KeyLocationList, shownTime } from './key_location_list';

/** The unit's fire hazard sources ("火灾危险源", route "dangerSource"). */
export default function DangerSource() {
  // `imgDeviceIds` is split at its commas into camera ids, and `camera` is null when there are
  // none, which leaves the head with the texts alone. The type is stored as a code and looked up
  // in the dictionary for display.
  return (
    <KeyLocationList
      screen="DangerSource"
      title="火灾危险源"
      path={Api.unitHazardSourcePage}
      decodeRow={FireSourceRecords.fromJson}
      cameraIds={(r) => r.imgDeviceIds}
      row={(r, camera) => (
        <>
          <div className="qv-key-head">
            <div className="qv-key-texts">
              <span className="qv-key-name">{r.name ?? ''}</span>
              <span className="qv-key-grey">最后巡检时间：{shownTime(r.patrolTime)}</span>
            </div>
            {camera}
          </div>
          <div className="qv-key-pair">
            <span>类型：{ZidianUtil.getNameByCode(r.type ?? '')}</span>
            <span className="qv-key-ellipsis">负责人：{r.userName ?? ''}</span>
          </div>
        </>
      )}
    />
  );
}
