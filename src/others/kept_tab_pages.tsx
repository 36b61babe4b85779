import { useState, type ReactNode } from 'react';
import { PushedPage } from './pushed_page';
import { StatusTabBar, useTabSwipe } from './tabbed_lists';
import './kept_tab_pages.css';

export interface KeptTab {
  title: string;
  /** The tab's page, made once by the caller (it keeps its identity across renders). */
  page: ReactNode;
}

export interface KeptTabPagesProps {
  /** The screen's name, set on the page for tests. */
  screen: string;
  title: string;
  tabs: readonly KeptTab[];
}

/**
 * A pushed page whose app bar carries a tab bar (white captions and indicator) over pages of
 * another kind each (a list, a second list), switched by a tap on a caption or a sideways
 * swipe, opening on the first. A page is mounted when its tab is first shown and then kept, so
 * it loads once and holds its rows and scroll while the other tab shows.
 *
 * @example <KeptTabPages screen="PlanDrillWidget" title="预案演练" tabs={[{ title: '应急预案', page }, …]} />
 */
export function KeptTabPages({ screen, title, tabs }: KeptTabPagesProps) {
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<readonly number[]>([0]);
  if (!visited.includes(selected)) setVisited([...visited, selected]);
  const swipe = useTabSwipe(true, (step) =>
    setSelected((i) => Math.min(tabs.length - 1, Math.max(0, i + step))),
  );
  return (
    <PushedPage
      screen={screen}
      title={title}
      scrollY={false}
      bar={
        <StatusTabBar
          tabs={tabs.map((t, key) => ({ key, title: t.title }))}
          selected={selected}
          onSelect={setSelected}
          className="qv-kept-tabs-bar"
        />
      }
    >
      <div className="qv-kept-tabs-pages" {...swipe}>
        {tabs.map((tab, i) =>
          visited.includes(i) ? (
            <div key={tab.title} className="qv-kept-tabs-page" role="tabpanel" hidden={i !== selected}>
              {tab.page}
            </div>
          ) : null,
        )}
      </div>
    </PushedPage>
  );
}
