import { useEffect, useState } from 'react';
import { useTabPageName } from '../views/workspace/tab_page_context';

/** How often each stand-in tab was mounted since the test run started. */
const mounts = new Map<string, number>();

function countMount(name: string): number {
  const n = (mounts.get(name) ?? 0) + 1;
  mounts.set(name, n);
  return n;
}

/**
 * Stands in for a workspace tab page in the shell's tests: it names its screen and shows how
 * often it was mounted, so a kept tab (same count after a tab switch) can be told from one that
 * is made afresh (count goes up).
 */
export default function TabStandIn() {
  const name = useTabPageName() ?? '';
  /** 0 until the first commit: only mounts that took place are counted. */
  const [mounted, setMounted] = useState(0);
  useEffect(() => setMounted(countMount(name)), [name]);
  return (
    <div data-testid="tab-stand-in" data-screen={name} data-mounts={mounted}>
      <p>{name}</p>
      <p>
        第 <span data-testid="tab-mounts">{mounted}</span> 次加载
      </p>
    </div>
  );
}
