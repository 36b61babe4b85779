/*
 * Drives the dialogs and the bottom sheet through the modal route and checks both the page and the
 * promise each opener returns. A case opens a modal, keeps the pending promise, fires a click,
 * back press or drag, and then awaits the answer: a button's value, or undefined for a dismissal.
 * After each test the back button is reset and the modal host must be gone, so nothing is left for
 * the next test's queries to find.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BackButton } from '../platform/back_button';
import { CustomListSheet, CustomOKDialog, CustomSingleDialog } from './custom_dialog';

/** Opens a modal inside act(), as a screen's event handler would. */
function open<T>(opener: () => Promise<T>): Promise<T> {
  // `act` runs its callback synchronously, so `answer` is assigned before the return; the `!`
  // tells the type checker so.
  let answer!: Promise<T>;
  act(() => {
    answer = opener();
  });
  // Handed back still pending: it settles only when the modal closes, so waiting for it here would
  // hang the test.
  return answer;
}
const barrier = () => screen.getByTestId('modal-barrier');
const closed = () => waitFor(() => expect(screen.queryByTestId('modal-barrier')).toBeNull());

describe('dialogs and sheet', () => {
  afterEach(async () => {
    BackButton.resetForTesting();
    // A closed modal leaves the page right after the closing event.
    await waitFor(() => expect(document.querySelector('.qv-modal-host')).toBeNull());
  });

  it.each([
    ['取消', false],
    ['退出', true],
  ])('CustomSingleDialog: %s closes with %s', async (label, result) => {
    const answer = open(() =>
      CustomSingleDialog({
        title: '提示',
        content: '您是否要退出登录？',
        cancelText: '取消',
        confirmText: '退出',
      }),
    );
    expect(screen.getByText('您是否要退出登录？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(result);
    await closed();
  });

  // The actions are functions because the barrier exists only once the dialog is open; they run at
  // `dismiss()`.
  it.each([
    ['a tap outside', () => fireEvent.click(barrier())],
    ['the back button', () => expect(BackButton.press()).toBe('handled')],
  ])('%s closes a dialog with no value; a tap inside does not', async (_, dismiss) => {
    const answer = open(() =>
      CustomSingleDialog({ title: '注销账号', cancelText: '取消', confirmText: '注销' }),
    );
    // The title lies inside the box, which stops the click from bubbling to the barrier.
    fireEvent.click(screen.getByText('注销账号'));
    expect(barrier()).toBeInTheDocument();
    dismiss();
    await expect(answer).resolves.toBeUndefined();
    await closed();
  });

  it('the first press wins', async () => {
    const answer = open(() => CustomSingleDialog({ title: 't', cancelText: '取消', confirmText: '确定' }));
    // All three are looked up before the first press, as a closed dialog may no longer offer them.
    const [cancel, confirm, outside] = [
      screen.getByRole('button', { name: '取消' }),
      screen.getByRole('button', { name: '确定' }),
      barrier(),
    ];
    fireEvent.click(confirm);
    fireEvent.click(cancel);
    fireEvent.click(outside);
    // Confirm came first, so its true stands against the later false of cancel and the empty
    // outside tap.
    await expect(answer).resolves.toBe(true);
  });

  it('CustomOKDialog without content shows the title alone; its button gives true', async () => {
    const answer = open(() => CustomOKDialog({ title: '修改成功', okText: '我知道了' }));
    const box = screen.getByRole('dialog');
    // Missing content leaves the element out entirely, so no blank gap shows under the title.
    expect(box.querySelector('.qv-dialog-content')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await expect(answer).resolves.toBe(true);
  });

  it('a dialog that forbids outside taps ignores them and the back button', async () => {
    const answer = open(() =>
      CustomOKDialog({
        title: '恭喜！答题及格',
        content: '90分',
        contentStyle: { color: 'red', fontSize: 20, fontWeight: 700 },
        okText: '退出考试',
        barrierDismissible: false,
      }),
    );
    // `contentStyle` is spread after the defaults, so 20 replaces the usual 15.
    expect(screen.getByText('90分')).toHaveStyle({ fontSize: '20px', color: 'rgb(255, 0, 0)' });
    fireEvent.click(barrier());
    // The press still counts as handled although the dialog stays, so it does not pass on to the
    // page behind.
    expect(BackButton.press()).toBe('handled');
    expect(barrier()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '退出考试' }));
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['已解决', 0],
    ['上报上级', 1],
    ['一键119', 2],
    ['取消', -1],
  ])('CustomListSheet: %s gives %i', async (label, index) => {
    const answer = open(() => CustomListSheet({ items: ['已解决', '上报上级', '一键119'] }));
    // Dividers stand only between rows: three items give two.
    expect(document.querySelectorAll('.qv-sheet-divider')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(index);
  });

  it('a sheet dragged down far enough closes with no value; a short drag stays', async () => {
    const answer = open(() => CustomListSheet({ items: ['设为默认', '推演'] }));
    const sheet = screen.getByRole('dialog');
    // Moves one finger from 500 down by `dy`: 30 ends at 530 and keeps the sheet, 120 ends at 620
    // and closes it.
    const drag = (dy: number) => {
      fireEvent.touchStart(sheet, { touches: [{ clientY: 500 }] });
      fireEvent.touchMove(sheet, { touches: [{ clientY: 500 + dy }] });
      fireEvent.touchEnd(sheet, { touches: [] });
    };
    drag(30);
    expect(barrier()).toBeInTheDocument();
    drag(120);
    await expect(answer).resolves.toBeUndefined();
  });

  it('an empty sheet shows only the cancel row', async () => {
    const answer = open(() => CustomListSheet({ items: [] }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
    // A tap outside gives undefined, distinct from the -1 of the cancel row.
    fireEvent.click(barrier());
    await expect(answer).resolves.toBeUndefined();
  });
});
