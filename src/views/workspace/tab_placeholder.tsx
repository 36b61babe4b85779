import { useEffect, useState } from 'react';
import { useTabPageName } from './tab_page_context';

/** How often each placeholder tab was mounted since the program started. */
const mounts = new Map<string, number>();

function countMount(name: string): number {
  const n = (mounts.get(name) ?? 0) + 1;
  mounts.set(name, n);
  return n;
}

/**
 * Stands in for a workspace tab page that is not built yet: it names its screen and shows how
 * often it was mounted, so a kept tab (same count after a tab switch) can be told from one that
 * is made afresh (count goes up).
 */
export default function TabPlaceholder() {
  const name = useTabPageName() ?? '';
  /** 0 until the first commit: only mounts that took place are counted. */
  const [mounted, setMounted] = useState(0);
  useEffect(() => setMounted(countMount(name)), [name]);
  return (
    <div
      className="qv-tab-placeholder"
      data-testid="tab-placeholder"
      data-screen={name}
      data-mounts={mounted}
    >
      <div className="qv-tab-placeholder-header" />
      <div className="qv-tab-placeholder-body">
        <p className="qv-tab-placeholder-name">{name}</p>
        <p>页面建设中</p>
        <p className="qv-tab-placeholder-mounts">
          第 <span data-testid="tab-mounts">{mounted}</span> 次加载
        </p>
      </div>
    </div>
  );
}
