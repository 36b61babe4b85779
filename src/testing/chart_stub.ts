/**
 * A stand-in for the chart library chunk in screen tests: each chart drawn is recorded under
 * its view's test id, with the options it was given and its click handler, so a test reads what
 * a screen draws and clicks a bar, a sector or a point.
 *
 * @example
 * vi.mock('../../others/chart_view/echarts_lib', async () => (await import('../../testing/chart_stub')).echartsStub);
 * await waitFor(() => expect(drawnChart('home-pies')?.option).toMatchObject({ series: [...] }));
 * drawnChart('home-pies')!.click({ componentType: 'series', seriesIndex: 1 });
 */
export interface DrawnChart {
  /** The latest option drawn. */
  option: unknown;
  click(item: Record<string, unknown>): void;
}

const charts = new Map<string, DrawnChart>();

/** The chart drawn in the shown view with this test id. */
export function drawnChart(testId: string): DrawnChart | undefined {
  return charts.get(testId);
}

export const echartsStub = {
  init: (el: HTMLElement) => {
    let handler: (item: unknown) => void = () => {};
    const chart: DrawnChart = { option: undefined, click: (item) => handler(item) };
    const id = el.getAttribute('data-testid') ?? '';
    charts.set(id, chart);
    return {
      setOption: (option: unknown) => (chart.option = option),
      resize: () => {},
      // A chart gone with its view is no longer found.
      dispose: () => {
        if (charts.get(id) === chart) charts.delete(id);
      },
      on: (name: string, h: (item: unknown) => void) => {
        if (name === 'click') handler = h;
      },
    };
  },
};
