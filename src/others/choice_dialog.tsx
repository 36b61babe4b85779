import { GlobaldDefine } from '../config/global';
import { showModalRoute } from './modal_route';
import './choice_dialog.css';

/**
 * A simple dialog titled "请选择" with one option per item, named in the items' order (an item
 * without a name gives an empty option). Completes with the tapped item, or with no value when a
 * tap outside or the back button closed it.
 *
 * @example const type = await showChoiceDialog(types, (t) => t.typeName);
 */
export function showChoiceDialog<T>(
  items: readonly T[],
  nameOf: (item: T) => string | undefined,
): Promise<T | undefined> {
  const creatItem = (item: T, index: number, close: (value?: T) => void) => (
    <button key={index} type="button" className="qv-choice-option" onClick={() => close(item)}>
      {nameOf(item) ?? ''}
    </button>
  );
  return showModalRoute<T>(
    (close) => (
      <div
        className="qv-choice-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="请选择"
        style={{ width: GlobaldDefine.screenWidth * 0.8 }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="qv-choice-title">请选择</div>
        <div className="qv-choice-options">{items.map((item, i) => creatItem(item, i, close))}</div>
      </div>
    ),
    { kind: 'dialog' },
  );
}
