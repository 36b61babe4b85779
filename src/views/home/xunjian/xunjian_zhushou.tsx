import { useEffect, useState } from 'react';
import { devLog } from '../../../config/dev_log';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { PushedPage } from '../../../others/pushed_page';
import { useShownRef } from '../../../others/use_shown';
import { Navigator } from '../../../routes/navigator';
import { errorText } from '../../../utils/error_text';
import { isJsonMap, JsonTypeError } from '../../../utils/json_read';
import { ZhushouModel } from '../model/ZhushouModel';
import { HelperKindIcon } from './helper_art';
import './xunjian.css';

/** The guide the app carries ("assets/data/helper.json"), as its text. */
export async function readHelperAsset(): Promise<string> {
  return (await import('../../../assets/data/helper.json?raw')).default;
}

/** The guide read from its text; throws for a text that is no JSON object or holds a wrong kind of value. */
export function decodeHelper(text: string): ZhushouModel {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new JsonTypeError('the guide is not a JSON object');
  return ZhushouModel.fromJson(json);
}

/**
 * The inspection assistant ("巡检助手", route "xunjianzhushou"): the equipment kinds of the
 * guide the app carries, in a grid; a kind opens its check guide items. Reads the guide each
 * time it opens; a guide that cannot be read leaves the grid empty.
 */
export default function XunjianZhushou({ read = readHelperAsset }: { read?: () => Promise<string> }) {
  const [model, setModel] = useState(() => new ZhushouModel());
  const shown = useShownRef();

  useEffect(() => {
    const load = async () => {
      try {
        const next = decodeHelper(await read());
        if (shown.current) setModel(next);
      } catch (error) {
        devLog('巡检助手数据读取失败：', errorText(error));
      }
    };
    void load();
  }, [read, shown]);

  const kinds = model.data ?? [];
  return (
    <PushedPage screen="XunjianZhushou" title="巡检助手">
      <div className="qv-helper-card qv-helper-grid" style={CustomBoxDecoration.decoration}>
        {kinds.map((kind, i) => (
          <button
            key={`${kind.deviceId ?? ''}-${i}`}
            type="button"
            className="qv-helper-kind"
            data-testid="helper-kind"
            onClick={() => void Navigator.pushPage('EquipmentPartList', { data: kind })}
          >
            <HelperKindIcon deviceId={kind.deviceId} />
            <span className="qv-helper-kind-name">{kind.deviceName ?? ''}</span>
          </button>
        ))}
      </div>
    </PushedPage>
  );
}
