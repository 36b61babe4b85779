/*
 * Renders the safe-exit page by configuring the shared `KeyLocationList`: it supplies the
 * endpoint, the row decoder, the camera ids of a record and the row's markup. The list hands the
 * `camera` element to `row`, which only places it.
 */
import { Api } from '../../../http/api';
import { ZidianUtil } from '../../../utils/ZidianUtils';
import { SafeExitRecords } from '../model/key_location_records';
import { KeyLocationList } from './key_location_list';

/**
 * Declared outside the component, so each render passes the same object.
 */
const EXIT_EXTRA = { type: '' };

/** The unit's safe exits and passages ("出口/通道", route "safeExit"). */
export default function SafeExit() {
  return (
    <KeyLocationList
      screen="SafeExit"
      title="出口/通道"
      path={Api.unitFireEscapePage}
      extraBody={EXIT_EXTRA}
      decodeRow={SafeExitRecords.fromJson}
      cameraIds={(r) => r.imgDeviceIds}
      row={(r, camera) => (
        <div className="qv-key-head">
          <div className="qv-key-texts">
            <span className="qv-key-name">{r.name ?? ''}</span>
            <span className="qv-key-grey">负责人：{r.userName ?? ''}</span>
            <span className="qv-key-tag">{ZidianUtil.getNameByCode(r.type ?? '')}</span>
          </div>
          {camera}
        </div>
      )}
    />
  );
}
