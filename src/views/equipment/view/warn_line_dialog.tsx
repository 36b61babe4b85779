import { GlobaldDefine } from '../../../config/global';
import { showToast } from '../../../others/loading/loading';
import { showModalRoute } from '../../../others/modal_route';
import { checkWarnLines, limitInput } from '../warn_line_rules';
import { useControllerText, type TextController } from './text_controller';
import '../equipment_detail.css';

export interface WarnLineDialogFields {
  /** Called once the limits passed the checks, just before the dialog closes. */
  confirmCallback: () => void;
  cancelCallback: () => void;
  /** The upper-limit text, edited in place. */
  controllerMax: TextController;
  /** The lower-limit text, edited in place. */
  controllerMin: TextController;
  /** "MPa" or "cm". */
  unit: string;
}

function LimitField({ label, controller }: { label: string; controller: TextController }) {
  const text = useControllerText(controller);
  return (
    <label className="qv-eqd-limit-row">
      <span className="qv-eqd-limit-label">{label}</span>
      <input
        className="qv-eqd-limit-input"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={text}
        onChange={(e) => {
          controller.text = limitInput(e.target.value);
        }}
      />
    </label>
  );
}

/**
 * The warning-line dialog (`WarnLineDialog`): the upper and lower limit of a level or pressure
 * device. "确定" checks the pair and calls the confirm callback only for a sendable one;
 * "取消" closes it, and what was typed stays in the screen's texts either way.
 */
function WarnLineDialog({
  confirmCallback,
  cancelCallback,
  controllerMax,
  controllerMin,
  unit,
  close,
}: WarnLineDialogFields & { close: () => void }) {
  const confirm = () => {
    const check = checkWarnLines(controllerMax.text, controllerMin.text);
    if (check === 'ignore') return;
    if (check !== 'ok') {
      showToast(check.toast, 1000);
      return;
    }
    confirmCallback();
    close();
  };
  const cancel = () => {
    cancelCallback();
    close();
  };
  return (
    <div
      className="qv-dialog-box qv-eqd-limit-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="设置警戒线"
      style={{ width: GlobaldDefine.screenWidth * 0.8, height: 180 }}
    >
      <div className="qv-eqd-limit-fields">
        <LimitField label={`最大值(${unit})：`} controller={controllerMax} />
        <LimitField label={`最小值(${unit})：`} controller={controllerMin} />
      </div>
      <div className="qv-dialog-divider" />
      <div className="qv-dialog-buttons qv-eqd-limit-buttons">
        <button type="button" className="qv-dialog-button" onClick={cancel}>
          取消
        </button>
        <span className="qv-dialog-bar" />
        <button type="button" className="qv-dialog-button" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the warning-line dialog, which neither a tap outside nor the back button closes; it
 * completes when "取消" or a confirmed "确定" closed it.
 */
export async function openWarnLineDialog(fields: WarnLineDialogFields): Promise<void> {
  await showModalRoute<void>((close) => <WarnLineDialog {...fields} close={() => close()} />, {
    kind: 'dialog',
    barrierDismissible: false,
  });
}
