import { IonPage } from '@ionic/react';
import { notificationsOutline, personCircleOutline, scanOutline, searchOutline } from 'ionicons/icons';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { EventBusUtil } from '../../event/event_bus';
import { useEventBus } from '../../event/use_event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { AppIcon } from '../../others/app_icon';
import { Navigator } from '../../routes/navigator';
import { useSharedInstance } from '../../utils/share_manage';
import UserCenter from '../mine/view/user_center';
import { addReceiver } from './push_registration';
import type { PushWorkspace } from './push_routing';
import { SlideDrawer } from './slide_drawer';
import { TabPageContext } from './tab_page_context';
import { tabPages, type TabScreenName } from './tab_pages';
import { UnreadBadge } from './unread_badge';
import { DICTIONARY_RESTORE_DELAY_MS, getMsgNumber, getZidian, takeMsgNumber } from './workspace_requests';
import type { WorkspaceTab } from './workspace_tabs';
import './workspace.css';

/** An app-bar button: the drawer toggle, the bell, the add-device scan or the device search. */
export type BarButton = 'drawer' | 'bell' | 'scan' | 'search';

export interface AppBarButtons {
  left: BarButton;
  right: BarButton;
}

/** What makes one workspace screen. */
export interface WorkspaceDef {
  screen: 'Base' | 'JianguanBase' | 'NineBaseWidget';
  route: 'base' | 'jianguan_base' | 'nine_base';
  /** The four tabs, in bar order (`bottomBarFour` / `bottomBarThree`). */
  tabs: readonly WorkspaceTab[];
  /** The buttons over a tab, or null where the tab brings its own header. */
  appBar(index: number): AppBarButtons | null;
  push: PushWorkspace;
  /** Fetch the unread count when the workspace opens (otherwise only on "msg"). */
  fetchUnreadAtStart: boolean;
  /** The "ducha" event switches to this tab; undefined: the event changes nothing. */
  duchaTab?: number;
}

interface TabsState {
  index: number;
  /** Tabs shown at least once: a kept tab stays mounted from then on. */
  visited: ReadonlySet<number>;
}

export type TabComponent = ComponentType<Record<string, unknown>>;

const lazyTabs = new Map<TabScreenName, LazyExoticComponent<TabComponent>>();
const readyTabs = new Map<TabScreenName, TabComponent>();

/**
 * Loads the code of a workspace's first tab page; the navigator awaits it before it shows the
 * workspace (each workspace screen exports it as `prepare`), so the page comes in with the tab.
 * A workspace whose code already holds its first tab page passes it (`firstTab`): no second load.
 */
export async function prepareWorkspace(def: WorkspaceDef, firstTab?: TabComponent): Promise<void> {
  const name = def.tabs[0].page;
  if (readyTabs.has(name)) return;
  if (firstTab) {
    readyTabs.set(name, firstTab);
    return;
  }
  const module = await tabPages[name].load();
  readyTabs.set(name, module.default as TabComponent);
}

/** A loaded tab page renders at once; the others load on first show. */
function tabComponent(name: TabScreenName): TabComponent {
  const ready = readyTabs.get(name);
  if (ready) return ready;
  let component = lazyTabs.get(name);
  if (!component) {
    component = lazy(tabPages[name].load as () => Promise<{ default: TabComponent }>);
    lazyTabs.set(name, component);
  }
  return component;
}

/** The four tab pages: the current one shows; kept ones stay mounted hidden, the others unmount. */
function TabContainer({ tabs, state }: { tabs: readonly WorkspaceTab[]; state: TabsState }) {
  return (
    <div className="qv-tab-container">
      {tabs.map((t, i) => {
        const active = i === state.index;
        const mounted = active || (tabPages[t.page].keepAlive && state.visited.has(i));
        if (!mounted) return null;
        const Page = tabComponent(t.page);
        return (
          <div key={t.page} className="qv-tab-page" data-tab={t.page} hidden={!active}>
            <TabPageContext.Provider value={t.page}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </TabPageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

const BUTTON_LOOK: Record<BarButton, { icon: string; label: string }> = {
  drawer: { icon: personCircleOutline, label: '我的' },
  bell: { icon: notificationsOutline, label: '消息' },
  scan: { icon: scanOutline, label: '扫码' },
  search: { icon: searchOutline, label: '搜索' },
};

function AppBarButton({ kind, unread, onDrawer }: { kind: BarButton; unread: number; onDrawer(): void }) {
  const press = () => {
    if (kind === 'drawer') onDrawer();
    else if (kind === 'bell') void Navigator.pushNamed('message_page');
    else if (kind === 'scan') void Navigator.pushNamed('addEquipment');
    else void Navigator.pushNamed('search_equipment');
  };
  const look = BUTTON_LOOK[kind];
  return (
    <button
      type="button"
      className="qv-appbar-button"
      aria-label={look.label}
      data-button={kind}
      onClick={press}
    >
      <AppIcon icon={look.icon} />
      {kind === 'bell' ? <UnreadBadge count={unread} /> : null}
    </button>
  );
}

function BottomBar({
  tabs,
  index,
  onSelect,
}: {
  tabs: readonly WorkspaceTab[];
  index: number;
  onSelect(i: number): void;
}) {
  return (
    <nav className="qv-bottom-bar" role="tablist">
      {tabs.map((t, i) => {
        const selected = i === index;
        return (
          <button
            key={t.page}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`qv-bottom-item${selected ? ' qv-bottom-item-selected' : ''}`}
            onClick={() => onSelect(i)}
          >
            <AppIcon icon={selected ? t.selectedIcon : t.icon} />
            <span>{t.title}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The screen every role workspace is made of: the account drawer around the page, the four tab
 * pages, the transparent app bar over them and the bottom bar. When it opens it restores the
 * stored dictionary after a short delay, fetches the unread count (where the workspace does),
 * registers for push messages and listens for "msg" (and "ducha").
 */
export function WorkspaceShell({ def }: { def: WorkspaceDef }) {
  const [tabs, setTabs] = useState<TabsState>({ index: 0, visited: new Set([0]) });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const unread = useSharedInstance((s) => s.unreadNum);

  const jumpToPage = useCallback((i: number) => {
    setTabs((t) => (t.index === i ? t : { index: i, visited: new Set(t.visited).add(i) }));
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => void getZidian(), DICTIONARY_RESTORE_DELAY_MS);
    if (def.fetchUnreadAtStart) void takeMsgNumber();
    const removeReceiver = addReceiver(def.push, {
      getMsgNumber: () => void getMsgNumber(),
      fireDucha: () => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.ducha)),
    });
    return () => {
      clearTimeout(timer);
      removeReceiver();
    };
  }, [def]);

  useEventBus([EventNames.msg, EventNames.ducha], (name) => {
    if (name === EventNames.msg) void getMsgNumber();
    else if (def.duchaTab !== undefined) jumpToPage(def.duchaTab);
  });

  const toggleDrawer = () => setDrawerOpen((o) => !o);
  const buttons = def.appBar(tabs.index);
  const title = def.tabs[tabs.index].title;
  return (
    <IonPage className="qv-workspace" data-route={def.route} data-screen={def.screen}>
      <SlideDrawer open={drawerOpen} onOpenChange={setDrawerOpen} menu={<UserCenter />}>
        <div className="qv-workspace-page">
          <TabContainer tabs={def.tabs} state={tabs} />
          {buttons ? (
            <header className="qv-appbar">
              <div className="qv-appbar-row">
                <AppBarButton kind={buttons.left} unread={unread} onDrawer={toggleDrawer} />
                <h1 className="qv-appbar-title">{title}</h1>
                <AppBarButton kind={buttons.right} unread={unread} onDrawer={toggleDrawer} />
              </div>
            </header>
          ) : null}
          <BottomBar tabs={def.tabs} index={tabs.index} onSelect={jumpToPage} />
        </div>
      </SlideDrawer>
    </IonPage>
  );
}
