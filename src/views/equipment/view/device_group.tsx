import type { ReactNode } from 'react';
import { GlobaldDefine } from '../../../config/global';
import { MyExpansionTile } from '../../../others/my_expansion_tile';
import '../equipment.css';

/**
 * A closed group of the device screens (a small type of the drill-down, a self-owned type of
 * the tab) on the page grey. A tap on its title row does nothing: only the arrow opens and
 * closes it.
 */
export function DeviceGroup({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <MyExpansionTile
      title={
        <div className="qv-eq-group-title" onClick={(e) => e.stopPropagation()}>
          {title}
        </div>
      }
      backgroundColor={GlobaldDefine.bgGrayColor}
    >
      {children}
    </MyExpansionTile>
  );
}
