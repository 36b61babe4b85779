/*
 * Exercises the warning-line dialog through the rendered page, then the pure functions that format
 * and read its limits. Each dialog test starts from two text controllers and spy callbacks, acts
 * on the fields or buttons, and checks the callbacks, the toast store and whether the dialog is
 * still visible. The toast store and the page outlive a single test, so a cleanup step empties
 * both before the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismiss, overlayStore } from '../../../others/loading/loading';
import { BackButton } from '../../../platform/back_button';
import { limitText, measurementOf, readDecimal } from '../warn_line_rules';
import { TextController } from './text_controller';
import { openWarnLineDialog } from './warn_line_dialog';

/** Opens the dialog over two limit texts, as the screen does; the callbacks are spies. */
function open(upper = '', lower = '', unit = 'cm') {
  const controllerMax = new TextController(upper);
  const controllerMin = new TextController(lower);
  const confirmCallback = vi.fn();
  const cancelCallback = vi.fn();
  // `act` runs its callback synchronously, so the promise is assigned before the return; the `!`
  // tells the compiler so.
  let done!: Promise<void>;
  act(() => {
    done = openWarnLineDialog({ confirmCallback, cancelCallback, controllerMax, controllerMin, unit });
  });
  return { controllerMax, controllerMin, confirmCallback, cancelCallback, done };
}

const field = (label: RegExp) => screen.getByRole('textbox', { name: label });
/** An open dialog; a closed one is hidden at once and leaves the page right after. */
const dialogShown = () =>
  [...document.querySelectorAll<HTMLElement>('.qv-modal-host')].some((h) => h.style.visibility !== 'hidden');

afterEach(async () => {
  // A toast left over from one row would break the "nothing" rows, which expect the store's kind
  // to be "none".
  act(() => dismiss());
  BackButton.resetForTesting();
  // Refused input leaves the dialog open, so it is cancelled here. A hidden host can still be in
  // the page, hence the wait for its removal.
  if (dialogShown()) fireEvent.click(screen.getByRole('button', { name: '取消' }));
  await waitFor(() => expect(document.querySelector('.qv-modal-host')).toBeNull());
});

describe('warning-line dialog', () => {
  // Row order shows which check wins: with both texts empty, only the upper limit's message
  // appears. Limits compare as numbers, so "2.0" against "2" counts as equal and is refused.
  // Unreadable text such as "1..2" blocks sending without a toast.
  it.each([
    // upper, lower, what "确定" does
    ['', '1', { toast: '请输入上限值' }],
    ['', '', { toast: '请输入上限值' }],
    ['5', '', { toast: '请输入下限值' }],
    ['1..2', '1', 'nothing'],
    ['3', '.', 'nothing'],
    ['1.2.3', '0.5', 'nothing'],
    ['2', '-0.5', { toast: '下限值不能小于0.0' }],
    ['2', '2', { toast: '上限值需大于下限值' }],
    ['2.0', '2', { toast: '上限值需大于下限值' }],
    ['1', '3', { toast: '上限值需大于下限值' }],
    ['12.5', '3.0', 'sent'],
    ['3.', '.5', 'sent'],
    ['0.1', '0', 'sent'],
  ] as const)('upper "%s", lower "%s": %o', (upper, lower, outcome) => {
    const { confirmCallback } = open(upper, lower);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    if (outcome === 'sent') {
      expect(confirmCallback).toHaveBeenCalledTimes(1);
      expect(dialogShown()).toBe(false);
      return;
    }
    expect(confirmCallback).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
    if (outcome === 'nothing') expect(overlayStore.get().kind).toBe('none');
    else expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: outcome.toast });
  });

  it('keeps only digits and points of what is typed, in the screen’s texts, also after "取消"', async () => {
    const { controllerMax, controllerMin, cancelCallback, done } = open('1.2', '0.5', 'MPa');
    expect(field(/^最大值\(MPa\)：/)).toHaveValue('1.2');
    expect(field(/^最小值\(MPa\)：/)).toHaveValue('0.5');

    fireEvent.change(field(/^最大值/), { target: { value: '-1a2.5 ' } });
    expect(field(/^最大值/)).toHaveValue('12.5');
    // The full-width "３" is not accepted as a digit, so only ".0" remains.
    fireEvent.change(field(/^最小值/), { target: { value: '３.0' } });
    expect(field(/^最小值/)).toHaveValue('.0');

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await done;
    expect(cancelCallback).toHaveBeenCalledTimes(1);
    expect([controllerMax.text, controllerMin.text]).toEqual(['12.5', '.0']);
  });

  it('stays open on a tap outside and on the back button', () => {
    open('2', '1');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    BackButton.press();
    expect(dialogShown()).toBe(true);
  });
});

describe('limit texts', () => {
  // The server number counts tenths: 125 reads "12.5". At least one decimal is kept, so 100 reads
  // "10.0", while 3.5 keeps both of its decimals as "0.35".
  it.each([
    [12, '1.2'],
    [100, '10.0'],
    [5, '0.5'],
    [125, '12.5'],
    [30, '3.0'],
    [0, '0.0'],
    [-5, '-0.5'],
    [3.5, '0.35'],
  ])('the server number %s reads "%s"', (value, text) => {
    expect(limitText(value)).toBe(text);
  });

  // Numeric text is not converted: the string "12" gives no limit, unlike the number 12.
  it.each([['12'], [null], [undefined], [true], [Number.NaN]])('%o is no limit', (value) => {
    expect(limitText(value)).toBeUndefined();
  });

  // One point with digits on either side is enough; a lone point or a second point gives
  // undefined, not NaN.
  it.each([
    ['3', 3],
    ['3.', 3],
    ['.5', 0.5],
    ['12.50', 12.5],
    ['-0.5', -0.5],
    ['.', undefined],
    ['..', undefined],
    ['1..2', undefined],
    ['1.2.3', undefined],
    ['', undefined],
  ])('the decimal text "%s" reads %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it.each([
    ['0101', '水压监测（MPa）', 'MPa'],
    ['0102', '液位监测（CM）', 'cm'],
    ['0103', '液位监测（CM）', 'cm'],
    ['null', '液位监测（CM）', 'cm'],
    ['01', '水压监测（MPa）', 'MPa'],
  ])('type code "%s" measures %s in %s', (code, title, unit) => {
    expect(measurementOf(code)).toEqual({ title, unit });
  });
});
