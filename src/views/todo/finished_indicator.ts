import type { IndicatorResult } from '../../others/refresh/custom_refresh_classical';

/**
 * A pull-down or pull-up whose indicator ends as finished whatever the reply (the failure has
 * its toast already): a failed page only shows its message.
 *
 * @example onRefresh={endsFinished(list.refresh)}
 */
export function endsFinished(run: () => Promise<IndicatorResult>): () => Promise<IndicatorResult> {
  return async () => {
    const result = await run();
    return result === 'fail' ? 'success' : result;
  };
}
