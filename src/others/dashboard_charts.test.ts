/*
 * Decodes small JSON records with fromJson, passes them to the chart builders and compares plain
 * fields of the returned option, so no chart is drawn. Expectations sit in tables whose rows hold
 * an input and its result, with undefined standing for nothing to draw or no new rate. Malformed
 * records are expected to fail while decoding, before a builder sees them.
 */
import { describe, expect, it } from 'vitest';
import { ChartAlarmAnglysisModel } from '../models/ChartAlarmAnglysisModel';
import { ChartPowerModel } from '../models/ChartPowerModel';
import { ChartSelfModel } from '../models/ChartSelfModel';
import { JsonTypeError } from '../utils/json_read';
import { alarmLineOption, alarmTooltip, radarOption, rateTextOf, ringOption } from './dashboard_charts';

type Series = { name?: string; data: unknown[] };
/**
 * Narrows the option to the few series fields read here; the cast checks nothing at run time.
 */
const seriesOf = (option: unknown) => (option as { series: Series[] }).series;

describe('the dashboard records', () => {
  it.each([
    [
      'whole-number scores',
      { xc: 80, yh: 92.5, ss: 100, jd: 0, daxx: 61.25, xcpx: 75 },
      [80, 92.5, 100, 0, 61.25, 75],
    ],
    ['missing scores as null', { xc: 80 }, [80, null, null, null, null, null]],
  ])('%s reach the radar', (_what, json, values) => {
    const radar = radarOption(ChartPowerModel.fromJson(json));
    // toEqual tells null from undefined inside an array, so the second row also pins the builder's
    // turning of absent scores into null.
    expect((seriesOf(radar)[0].data[0] as { value: unknown }).value).toEqual(values);
  });

  // Each decode is wrapped in a function so that it throws inside expect, not while the table is
  // being built.
  it.each([
    ['a score as text', () => ChartPowerModel.fromJson({ xc: '80' })],
    ['a count as a decimal', () => ChartSelfModel.fromJson({ aqlh: 2.5 })],
    ['months that are not a list', () => ChartAlarmAnglysisModel.fromJson({ year: '2026', data: {} })],
    [
      'a count as text',
      () => ChartAlarmAnglysisModel.fromJson({ year: '2026', data: [{ month: '1', count: '3' }] }),
    ],
  ])('%s fails the reply', (_what, decode) => {
    expect(decode).toThrow(JsonTypeError);
  });
});

/**
 * Months are numbered from 1 by position: year('2026', [3, 5]) has month '1' with count 3 and
 * month '2' with count 5.
 */
const year = (y: string, counts: number[]) =>
  ChartAlarmAnglysisModel.fromJson({
    year: y,
    data: counts.map((count, i) => ({ month: String(i + 1), count })),
  });

describe('the hazard analysis line', () => {
  it.each([
    ['no year', [], undefined],
    ['one year', [year('2026', [3, 5])], [['2026年', [3, 5]]]],
    [
      'two years',
      [year('2026', [3, 5]), year('2025', [1, 2])],
      [
        ['2026年', [3, 5]],
        ['2025年', [1, 2]],
      ],
    ],
    [
      'three years draw two',
      [year('2026', [3]), year('2025', [1]), year('2024', [9])],
      [
        ['2026年', [3]],
        ['2025年', [1]],
      ],
    ],
  ])('%s', (_what, years, lines) => {
    const option = alarmLineOption(years);
    // The checks below read the series and years[0], which an empty list does not have.
    if (lines === undefined) return expect(option).toBeUndefined();
    expect(seriesOf(option).map((s) => [s.name, s.data])).toEqual(lines);
    // The legend keeps every year: three years give three labels although only two lines are
    // drawn.
    expect((option as { legend: { data: string[] } }).legend.data).toEqual(years.map((y) => `${y.year}年`));
    expect((option as { xAxis: { data: string[] } }).xAxis.data).toEqual(years[0].data!.map((d) => d.month));
  });

  it('its tooltip escapes the texts from the server', () => {
    // The marker is expected unchanged because it is HTML meant for the tooltip, while the series
    // name has its angle brackets escaped.
    const text = alarmTooltip([
      {
        name: '3',
        seriesName: '<img src=x onerror=alert(1)>年',
        marker: '<span class="m"></span>',
        value: 4,
      },
    ]);
    expect(text).toBe(
      '3月<br/><span class="m"></span>&lt;img src=x onerror=alert(1)&gt;年&nbsp;&nbsp;&nbsp;&nbsp;<b>4</b>',
    );
  });
});

describe('the assessment ring', () => {
  // An empty list resets the rate to '0', whereas a record with a null or non-numeric rate gives
  // undefined.
  it.each([
    [[{ totalRate: 85.5 }], '85.5'],
    [[{ totalRate: '85.50' }], '85.5'],
    [[{ totalRate: '100.00' }], '100'],
    [[{ totalRate: 80 }], '80'],
    [[], '0'],
    [[{ totalRate: null }], undefined],
    [[{ totalRate: 'abc' }], undefined],
  ])('statistics %j give the rate %j', (result, rate) => {
    expect(rateTextOf(result)).toBe(rate);
  });

  it('statistics that are not a list fail', () => {
    expect(() => rateTextOf({ totalRate: 5 })).toThrow();
  });

  // The two slices add up to 100: 85.5 leaves 14.5. A text that is not a number draws as zero.
  it.each([
    ['0', '0%', [0, 100]],
    ['100', '100%', [100, 0]],
    ['85.5', '85.5%', [85.5, 14.5]],
    ['abc', '0%', [0, 100]],
  ])('the rate %s draws %s', (rate, title, values) => {
    const option = ringOption(rate);
    expect((option as { title: { text: string } }).title.text).toBe(title);
    expect(seriesOf(option)[0].data.map((d) => (d as { value: number }).value)).toEqual(values);
  });
});
