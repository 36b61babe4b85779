import { prepareWorkspace, WorkspaceShell, type WorkspaceDef } from '../views/workspace/workspace_shell';
import { tab, TabLooks } from '../views/workspace/workspace_tabs';

/** The small-premises workspace's bar: home, to-do, device, education. */
export const bottomBarFour = () => [
  tab('NineHomeWidget', TabLooks.home),
  tab('NineTodoWidget', TabLooks.todo),
  tab('NineEquipmentWidget', TabLooks.equipment),
  tab('NineEducationWidget', TabLooks.education),
];

const DEVICE_TAB = 2;

export const nineWorkspace: WorkspaceDef = {
  screen: 'NineBaseWidget',
  route: 'nine_base',
  tabs: bottomBarFour(),
  appBar: (index) =>
    index === DEVICE_TAB ? { left: 'scan', right: 'bell' } : { left: 'drawer', right: 'bell' },
  push: 'unit',
  fetchUnreadAtStart: true,
};

export const prepare = () => prepareWorkspace(nineWorkspace);

/** The workspace of small-premises units (no user type leads here yet). */
export default function NineBaseWidget() {
  return <WorkspaceShell def={nineWorkspace} />;
}
