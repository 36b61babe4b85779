export {
  StatusTabBar,
  TabbedLists,
  tabCaption,
  type StatusTab,
  type StatusTabBarProps,
  type TabbedListsProps,
} from './tabbed_lists';
