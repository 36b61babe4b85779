/*
 * Drives the year-month wheel sheet through the DOM, with a real model behind it. Each test opens
 * the sheet, moves wheels by dispatching the picker column's change event, then checks the redrawn
 * rows or the value the sheet's promise settles with. Cleanup closes sheets between tests, because
 * the column lookups search the whole document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BackButton } from '../../platform/back_button';
import { at, ymd } from '../../testing/local_dates';
import { closeOpenModals } from '../../testing/modals';
import { CustomPickerYM } from './custom_picker_ym';
import { showWheelPicker } from './wheel_picker';

// The picker columns watch their visibility; jsdom has no layout to watch.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  },
);

async function open(current = '2024-03-10 08:00', max = '2024-02-01') {
  const model = new CustomPickerYM({ currentTime: at(current), maxTime: at(max), minTime: at('2019-01-01') });
  let result!: Promise<Date | undefined>;
  await act(async () => {
    result = showWheelPicker(model);
  });
  // The promise is wrapped in an object: returned bare, it would be awaited by the caller and
  // block until the sheet closes.
  return { result, model };
}

/**
 * Null for a column that is not drawn, despite the cast; the hidden day column is checked that
 * way.
 */
const column = (key: string) =>
  document.querySelector(`ion-picker-column[data-column="${key}"]`) as HTMLElement;
const rows = (key: string) =>
  [...column(key).querySelectorAll('ion-picker-column-option')].map((o) => o.textContent);

/** The wheel settling on a row, as the picker column reports it. */
async function settle(key: string, row: string) {
  // `row` must be among the rows now shown, otherwise the index sent is -1.
  const index = rows(key).indexOf(row);
  await act(async () => {
    column(key).dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  });
}

afterEach(async () => {
  await closeOpenModals();
  BackButton.resetForTesting();
});

describe('year-month wheel picker', () => {
  it('shows the year and month wheels only, standing on the model’s rows', async () => {
    await open();
    expect(column('right')).toBeNull();
    expect(rows('left')).toEqual(['2019年', '2020年', '2021年', '2022年', '2023年', '2024年']);
    expect(rows('middle')).toEqual(['1月', '2月']);
    // The March date is clamped to 2024-02-01, so the year row is 2024 - 2019 = 5 and the month
    // row 2 - 1 = 1.
    expect(column('left')).toHaveProperty('value', 5);
    expect(column('middle')).toHaveProperty('value', 1);
  });

  it('a settled year wheel refills the months; done returns the chosen month at midnight', async () => {
    const { result } = await open();
    await settle('left', '2021年');
    expect(rows('middle')).toHaveLength(12);
    await settle('middle', '7月');
    expect(column('middle')).toHaveProperty('value', 6);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(ymd(await result)).toBe('2021-07-01');
  });

  it.each<[string, () => void]>([
    ['cancel', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back button', () => BackButton.press()],
  ])('%s closes with nothing', async (_, dismiss) => {
    const { result } = await open();
    // Moves the model to February 2020 first, so undefined shows that the changed date is dropped.
    await settle('left', '2020年');
    await act(async () => dismiss());
    await expect(result).resolves.toBeUndefined();
  });
});
