import { useMemo, useState } from 'react';
import { PushedPage } from '../../others/pushed_page';
import { StatusTabBar } from '../../others/tabbed_lists';
import { ZidianUtil } from '../../utils/ZidianUtils';
import UnitList, { UnitListType } from './unit_list';
import './unit.css';

interface ArchiveTab {
  title: string;
  code: string;
}

/** The archive's tabs: one per "unit_cate" entry of the dictionary held at login, in its order. */
function archiveTabs(): ArchiveTab[] {
  return ZidianUtil.getDicListByParentCode('unit_cate').map((e) => ({
    title: String(e.name ?? ''),
    code: String(e.code ?? ''),
  }));
}

/**
 * The unit archive: one tab per unit category, each the paged list of that category's supervised
 * units. The tabs are read once when the page opens. A tab's list is made when its tab is shown
 * and dropped when another tab is chosen, so coming back loads its first page again.
 */
export default function UnitRecord() {
  const tabs = useMemo(archiveTabs, []);
  const [selected, setSelected] = useState(0);
  const tab = tabs[selected];

  return (
    <PushedPage screen="UnitRecord" title="单位档案" scrollY={false}>
      <div className="qv-unit-archive-body">
        {tabs.length === 0 ? null : (
          <StatusTabBar
            className="qv-unit-tabbar"
            tabs={tabs.map((t, key) => ({ key, title: t.title }))}
            selected={selected}
            onSelect={setSelected}
          />
        )}
        {tab === undefined ? null : (
          <UnitList
            key={`${tab.code}-${selected}`}
            code={tab.code}
            showAppBar={false}
            type={UnitListType.unitAttribute}
          />
        )}
      </div>
    </PushedPage>
  );
}
