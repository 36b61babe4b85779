import Home from './home/home';
import { prepareWorkspace, WorkspaceShell, type WorkspaceDef } from './workspace/workspace_shell';
import { tab, TabLooks } from './workspace/workspace_tabs';

/** The unit workspace's bar: home, to-do, device, dashboard. */
export const bottomBarFour = () => [
  tab('Home', TabLooks.home),
  tab('Todo', TabLooks.todo),
  tab('Equipment', TabLooks.equipment),
  tab('Chart', TabLooks.chart),
];

const DEVICE_TAB = 2;

export const baseWorkspace: WorkspaceDef = {
  screen: 'Base',
  route: 'base',
  tabs: bottomBarFour(),
  // The device tab scans a new device and searches devices; the others open the drawer and the inbox.
  appBar: (index) =>
    index === DEVICE_TAB ? { left: 'scan', right: 'search' } : { left: 'drawer', right: 'bell' },
  push: 'unit',
  fetchUnreadAtStart: true,
};

// The home tab's code comes with the workspace's: the stored account's start loads it in one hop.
export const prepare = () => prepareWorkspace(baseWorkspace, Home);

/** The unit users' workspace. */
export default function Base() {
  return <WorkspaceShell def={baseWorkspace} />;
}
