import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { GlobaldDefine } from '../config/global';
import { showModalRoute } from './modal_route';

/** Labels of the sheet. */
export const DialogTexts = Object.freeze({ cancel: '取消' });

interface DialogBoxProps {
  title: string;
  content?: string;
  contentStyle?: CSSProperties;
  children: ReactNode;
}

/** The centred white box both dialogs share: title, optional content, divider, buttons. */
function DialogBox({ title, content, contentStyle, children }: DialogBoxProps) {
  const hasContent = content !== undefined && content !== null;
  return (
    <div className="qv-dialog-scroll" onClick={(e) => e.stopPropagation()}>
      <div
        className="qv-dialog-box"
        role="dialog"
        aria-modal="true"
        style={{ width: GlobaldDefine.screenWidth * 0.8 }}
      >
        <div className="qv-dialog-message">
          <div className="qv-dialog-title">{title}</div>
          {hasContent ? (
            <div className="qv-dialog-content" style={{ marginTop: 10, fontSize: 15, ...contentStyle }}>
              {content}
            </div>
          ) : null}
        </div>
        <div className="qv-dialog-divider" />
        {children}
      </div>
    </div>
  );
}

export interface CustomOKDialogOptions {
  title: string;
  content?: string;
  /** Style of the message; size 15 in the default colour when absent. */
  contentStyle?: CSSProperties;
  okText: string;
  /** Whether a tap outside (or the back button) closes it with no value; default true. */
  barrierDismissible?: boolean;
  /** Closes it with no value when aborted. */
  signal?: AbortSignal;
}

/**
 * A message with one button. Completes with true when the button is pressed, with no value
 * when a tap outside closed it.
 *
 * @example await CustomOKDialog({ title: '修改成功', content: text, okText: '我知道了' });
 */
export function CustomOKDialog(options: CustomOKDialogOptions): Promise<true | undefined> {
  return showModalRoute<true>(
    (close) => (
      <DialogBox title={options.title} content={options.content} contentStyle={options.contentStyle}>
        <div className="qv-dialog-buttons">
          <button type="button" className="qv-dialog-button" onClick={() => close(true)}>
            {options.okText}
          </button>
        </div>
      </DialogBox>
    ),
    { kind: 'dialog', barrierDismissible: options.barrierDismissible, signal: options.signal },
  );
}

export interface CustomSingleDialogOptions {
  title: string;
  content?: string;
  cancelText: string;
  confirmText: string;
  /** Closes it with no value when aborted. */
  signal?: AbortSignal;
}

/**
 * A question with cancel at the left and confirm at the right. Completes with false or true,
 * or with no value when a tap outside closed it: act only on true.
 *
 * @example
 * if ((await CustomSingleDialog({ title: '提示', content: '您是否要退出登录？', cancelText: '取消', confirmText: '退出' })) === true) logout();
 */
export function CustomSingleDialog(options: CustomSingleDialogOptions): Promise<boolean | undefined> {
  return showModalRoute<boolean>(
    (close) => (
      <DialogBox title={options.title} content={options.content}>
        <div className="qv-dialog-buttons">
          <button type="button" className="qv-dialog-button" onClick={() => close(false)}>
            {options.cancelText}
          </button>
          <span className="qv-dialog-bar" />
          <button type="button" className="qv-dialog-button" onClick={() => close(true)}>
            {options.confirmText}
          </button>
        </div>
      </DialogBox>
    ),
    { kind: 'dialog', signal: options.signal },
  );
}

export interface CustomListSheetOptions {
  items: readonly string[];
}

/**
 * The bottom action sheet: one row per item and a separate "取消" row. Completes with the
 * tapped row's index (0 for the first), −1 for "取消", or no value when a tap outside or
 * dragging it down closed it.
 *
 * @example
 * const i = await CustomListSheet({ items: ['已解决', '上报上级', '一键119'] });
 * if (i !== undefined && i >= 0) handle(i);
 */
export function CustomListSheet(options: CustomListSheetOptions): Promise<number | undefined> {
  return showModalRoute<number>(
    (close) => (
      <div className="qv-sheet-scroll">
        <div className="qv-sheet-strip" />
        <div className="qv-sheet" style={{ width: GlobaldDefine.screenWidth }}>
          <div className="qv-sheet-items">
            {options.items.map((item, i) => (
              <Fragment key={i}>
                {i > 0 ? <div className="qv-sheet-divider" /> : null}
                <button type="button" className="qv-sheet-row" onClick={() => close(i)}>
                  {item}
                </button>
              </Fragment>
            ))}
          </div>
          <div className="qv-sheet-gap" />
          <button type="button" className="qv-sheet-row qv-sheet-cancel" onClick={() => close(-1)}>
            {DialogTexts.cancel}
          </button>
        </div>
      </div>
    ),
    { kind: 'sheet' },
  );
}
