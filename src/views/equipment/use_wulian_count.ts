import { useCallback, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { useShownRef } from '../../others/use_shown';
import { isOk } from '../../http/http_response';
import type { IndicatorResult } from '../../others/refresh/custom_refresh_classical';
import type { Summary } from './model/EquipmentCountModel';
import { EquipmentCountModel } from './model/EquipmentCountModel';

/**
 * The connected-device counts of a device tab (`getWulianCount`): GET
 * "/xfDev/device/summaryMyUnit" without parameters (the login token gives the scope). The
 * returned promise ends the pull-down refresh, always with success; a failed or undecodable
 * reply keeps the figures. The last reply to arrive wins; one after the tab has gone is dropped.
 *
 * @example const iot = useWulianCount(); <RefreshContainer onRefresh={iot.getWulianCount} …>
 */
export function useWulianCount(): {
  rows: Summary[];
  total: number;
  getWulianCount: () => Promise<IndicatorResult>;
} {
  const [counts, setCounts] = useState<{ rows: Summary[]; total: number }>({ rows: [], total: 0 });
  const shown = useShownRef();

  const getWulianCount = useCallback(async (): Promise<IndicatorResult> => {
    const res = await HttpUtils.getRequest(Api.summaryMyUnit, {});
    if (shown.current && isOk(res)) {
      const decoded = EquipmentCountModel.decodeShown(res.result);
      if (decoded) setCounts({ rows: decoded.summary, total: decoded.total });
    }
    return 'success';
  }, [shown]);

  return { rows: counts.rows, total: counts.total, getWulianCount };
}
