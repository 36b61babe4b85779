/*
 * Checks how the view drives its chart through mount, re-render and unmount, with no real drawing.
 * The mocked `init` pushes one record per chart into the shared `drawn.charts`, where the tests
 * read options, resizes, disposal and the click handler. The library arrives by dynamic import, so
 * a test waits for the record before it re-renders.
 */
import { render, waitFor } from '@testing-library/react';
import { ChartView, type ChartClick, type ChartOption } from '.';

/** A stand-in for the library chunk: records what the view asks of its chart. */
const drawn = vi.hoisted(() => ({
  charts: [] as {
    options: unknown[];
    resizes: number;
    disposed: boolean;
    click?: (item: unknown) => void;
  }[],
}));

// Vitest moves this call above the imports; `vi.hoisted` moves `drawn` up too, so the record
// exists whenever the factory runs.
vi.mock('./echarts_lib', () => ({
  init: () => {
    const chart = {
      options: [] as unknown[],
      resizes: 0,
      disposed: false,
      click: undefined as ((i: unknown) => void) | undefined,
    };
    drawn.charts.push(chart);
    return {
      setOption: (option: unknown, opts: { notMerge?: boolean }) =>
        chart.options.push({ option, notMerge: opts.notMerge }),
      resize: () => (chart.resizes += 1),
      dispose: () => (chart.disposed = true),
      on: (name: string, handler: (item: unknown) => void) => {
        if (name === 'click') chart.click = handler;
      },
    };
  },
}));

beforeEach(() => {
  // Charts left by an earlier test would break the length checks and the `charts[0]` reads.
  drawn.charts.length = 0;
});

const line = (values: number[]): ChartOption => ({
  xAxis: { type: 'category', data: values.map((_, i) => `${i}`) },
  yAxis: { type: 'value' },
  series: [{ type: 'line', data: values }],
});

describe('the chart view', () => {
  it('draws the option once loaded, replaces it on a new one, and disposes with the view', async () => {
    const first = line([1, 2]);
    const view = render(<ChartView option={first} />);
    await waitFor(() => expect(drawn.charts).toHaveLength(1));
    const chart = drawn.charts[0];
    expect(chart.options).toEqual([{ option: first, notMerge: true }]);
    const second = line([3]);
    view.rerender(<ChartView option={second} />);
    // No wait is needed here: the chart exists, and `rerender` flushes the effect that calls
    // `setOption`.
    expect(chart.options.at(-1)).toEqual({ option: second, notMerge: true });
    view.unmount();
    expect(chart.disposed).toBe(true);
  });

  it('hands a click to the handler of the latest render', async () => {
    const clicks: string[] = [];
    const option = line([1]);
    const view = render(<ChartView option={option} onClick={() => clicks.push('old')} />);
    await waitFor(() => expect(drawn.charts[0]?.click).toBeDefined());
    // The chart keeps the one handler registered at creation, which reads the newest `onClick`
    // through a ref, so 'old' must not appear.
    view.rerender(
      <ChartView option={option} onClick={(item: ChartClick) => clicks.push(`new ${item.dataIndex}`)} />,
    );
    drawn.charts[0].click!({ dataIndex: 2 });
    expect(clicks).toEqual(['new 2']);
  });

  it('fits itself to its box again when a kept page is shown again', async () => {
    const option = line([1]);
    const view = render(<ChartView option={option} active />);
    await waitFor(() => expect(drawn.charts).toHaveLength(1));
    view.rerender(<ChartView option={option} active={false} />);
    // Counted after hiding, so the difference of 1 comes from `active` turning true alone.
    const before = drawn.charts[0].resizes;
    view.rerender(<ChartView option={option} active />);
    expect(drawn.charts[0].resizes).toBe(before + 1);
  });

  it('does not draw when the view has gone before the library arrived', async () => {
    const view = render(<ChartView option={line([1])} />);
    view.unmount();
    // The view's own import settles first: its handler has run once this one resolves.
    await import('./echarts_lib');
    expect(drawn.charts).toEqual([]);
  });
});
