import { prepareWorkspace, WorkspaceShell, type WorkspaceDef } from '../views/workspace/workspace_shell';
import { tab, TabLooks } from '../views/workspace/workspace_tabs';

/** The supervisor workspace's bar: home, supervision, device, dashboard. */
export const bottomBarThree = () => [
  tab('JianguanHome', TabLooks.home),
  tab('Ducha', TabLooks.ducha),
  tab('JianguanEquipment', TabLooks.equipment),
  tab('JGChart', TabLooks.chart),
];

const DUCHA_TAB = 1;
const DASHBOARD_TAB = 3;

export const jianguanWorkspace: WorkspaceDef = {
  screen: 'JianguanBase',
  route: 'jianguan_base',
  tabs: bottomBarThree(),
  // The supervision and dashboard tabs bring their own headers.
  appBar: (index) =>
    index === DUCHA_TAB || index === DASHBOARD_TAB ? null : { left: 'drawer', right: 'bell' },
  push: 'supervisor',
  fetchUnreadAtStart: false,
  duchaTab: DUCHA_TAB,
};

export const prepare = () => prepareWorkspace(jianguanWorkspace);

/** The workspace of supervise and industry users. */
export default function JianguanBase() {
  return <WorkspaceShell def={jianguanWorkspace} />;
}
