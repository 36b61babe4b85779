import { useCallback, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { useShownRef } from '../../others/use_shown';
import { isOk } from '../../http/http_response';
import { ZiyouTypeModel, type ZiyouTypeItem } from './model/ZiyouTypeModel';

/**
 * The unit's self-owned devices by type (`getZiyouCount`): GET "/xfDev/deviceSelfType/summary"
 * without parameters. It never ends a refresh; a failed or undecodable reply keeps the figures.
 */
export function useZiyouCount(): {
  types: ZiyouTypeItem[];
  total: number;
  getZiyouCount: () => Promise<void>;
} {
  const [counts, setCounts] = useState<{ types: ZiyouTypeItem[]; total: number }>({ types: [], total: 0 });
  const shown = useShownRef();

  const getZiyouCount = useCallback(async () => {
    const res = await HttpUtils.getRequest(Api.deviceSelfTypeSummary, {});
    if (!shown.current || !isOk(res)) return;
    const decoded = ZiyouTypeModel.decodeShown(res.result);
    if (decoded) setCounts({ types: decoded.summary, total: decoded.total });
  }, [shown]);

  return { types: counts.types, total: counts.total, getZiyouCount };
}
