export {
  StatusTabBar,
  TabbedLists,
  tabCaption,
  useTabSwipe,
  type StatusTab,
  type StatusTabBarProps,
  type TabbedListsProps,
} from './tabbed_lists';
