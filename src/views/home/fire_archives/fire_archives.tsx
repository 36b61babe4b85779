import { useState } from 'react';
import { PersonFromUnit } from '../../../models/PersonFromUnit';
import { PushedPage } from '../../../others/pushed_page';
import { StatusTabBar, useTabSwipe } from '../../../others/tabbed_lists';
import FirePerson from './fire_person';
import { FireBuild } from './fire_build';
import { SafetyCommitment } from './safety_commitment_widget';
import '../home.css';

const TABS = [
  { key: 0, title: '人员' },
  { key: 1, title: '建筑图纸' },
  { key: 2, title: '安全承诺书' },
] as const;

/**
 * The unit's fire archive ("消防档案", route "fireArchives"): its staff, its buildings with their
 * drawings and its safety commitment, one tab each, switched by a tap or a sideways swipe. A
 * tab's page starts, and loads, each time its tab is shown.
 */
export default function FireArchives() {
  const [selected, setSelected] = useState<number>(0);
  const swipe = useTabSwipe(true, (step) =>
    setSelected((i) => Math.min(TABS.length - 1, Math.max(0, i + step))),
  );
  return (
    <PushedPage screen="FireArchives" title="消防档案" scrollY={false}>
      <div className="qv-archive">
        <StatusTabBar tabs={TABS} selected={selected} onSelect={setSelected} className="qv-archive-tabs" />
        <div className="qv-archive-body" {...swipe}>
          {selected === 0 ? <FirePerson fromUnit={PersonFromUnit.unit} /> : null}
          {selected === 1 ? <FireBuild /> : null}
          {selected === 2 ? <SafetyCommitment /> : null}
        </div>
      </div>
    </PushedPage>
  );
}
