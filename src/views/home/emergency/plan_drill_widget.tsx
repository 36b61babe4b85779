import { useState } from 'react';
import { KeptTabPages } from '../../../others/kept_tab_pages';
import EmergencyListWidget from './emergency_list_widget';
import FireDrillWidget from './fire_drill_widget';

/**
 * The plans and drills page ("预案演练", route "planDrill"): the current unit's emergency plans
 * and its fire drills, one tab each, opening on the plans. Each tab loads its own list the first
 * time it shows and keeps it. (The route's integer, always 0, chooses nothing: it opens on the plans.)
 */
export default function PlanDrillWidget() {
  const [tabs] = useState(() => [
    { title: '应急预案', page: <EmergencyListWidget showAppBar={false} /> },
    { title: '消防演练', page: <FireDrillWidget showAppBar={false} /> },
  ]);
  return <KeptTabPages screen="PlanDrillWidget" title="预案演练" tabs={tabs} />;
}
