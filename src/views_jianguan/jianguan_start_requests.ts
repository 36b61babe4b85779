import { beginJianguanHomeRequests } from './home/jianguan_home_requests';

/**
 * A start that leads to the supervisor workspace sends its home tab's five requests as soon as
 * the current user tells it the workspace: while the dictionary loads and the workspace's code
 * comes in.
 */
export function begin(): void {
  beginJianguanHomeRequests();
}
