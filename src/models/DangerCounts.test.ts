import { JsonTypeError } from '../utils/json_read';
import { DangerCounts } from './DangerCounts';

/** The counts as the screens show them: absent ones as 0, in progress what the others leave. */
const shown = (c: DangerCounts) => ({
  unhandled: c.unhandled ?? 0,
  inProgress: c.inProgress,
  handled: c.handled ?? 0,
  total: c.total ?? 0,
});

describe('the hazard counts', () => {
  it.each([
    {
      case: 'all three counts',
      result: { total: 10, handled: 4, unhandled: 3 },
      counts: { unhandled: 3, inProgress: 3, handled: 4, total: 10 },
    },
    {
      case: 'no "handled": counted as 0',
      result: { total: 10, unhandled: 3 },
      counts: { unhandled: 3, inProgress: 7, handled: 0, total: 10 },
    },
    {
      case: 'null counts are absent',
      result: { total: 5, handled: null, unhandled: null },
      counts: { unhandled: 0, inProgress: 5, handled: 0, total: 5 },
    },
    { case: 'a null result', result: null, counts: { unhandled: 0, inProgress: 0, handled: 0, total: 0 } },
    { case: 'a list as result', result: [3], counts: { unhandled: 0, inProgress: 0, handled: 0, total: 0 } },
  ])('$case', ({ result, counts }) => {
    expect(shown(DangerCounts.fromResult(result))).toEqual(counts);
  });

  it.each([
    ['a count as text', { unhandled: '3', total: 10 }],
    ['a decimal count', { unhandled: 3, total: 10.5 }],
    ['a count as bool', { handled: true, total: 10 }],
  ])('%s fails the whole reply', (_case, result) => {
    expect(() => DangerCounts.fromResult(result)).toThrow(JsonTypeError);
  });

  it('writes back the keys it read, absent ones as null', () => {
    expect(DangerCounts.fromJson({ unhandled: 3, total: 10 }).toJson()).toEqual({
      unhandled: 3,
      handled: null,
      total: 10,
    });
  });
});
