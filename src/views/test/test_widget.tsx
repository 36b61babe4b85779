/*
 * Shows three paper lists behind one tab bar. The selected key is the only state: a tap sets it
 * directly and a swipe moves it by a step, and the matching page is then rendered below the bar.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { GlobaldDefine } from '../../config/global';
import { CustomAppbarGradientBgColor } from '../../others/custom_style';
import { NavBackButton } from '../../others/nav_back_button';
import { StatusTabBar, useTabSwipe, type StatusTab } from '../../others/tabbed_lists';
import TestExaminedWidget from './test_examined_widget';
import TestNeedListWidget from './test_need_list_widget';
import TestUnExaminedWidget from './test_un_examined_widget';
import './test.css';

/**
 * The cast is needed because `CSSProperties` has no entry for CSS custom properties.
 */
const BODY_STYLE = { '--background': GlobaldDefine.bgGrayColor } as CSSProperties;

type TabKey = 0 | 1 | 2;

const TABS: readonly StatusTab<TabKey>[] = [
  { key: 0, title: '待考试卷' },
  { key: 1, title: '已考试卷' },
  { key: 2, title: '未考试卷' },
];

/** The tab pages, in the order of their titles. */
const PAGES: Record<TabKey, () => React.ReactNode> = {
  // Functions rather than ready elements, so only the selected tab's element is created.
  0: () => <TestNeedListWidget />,
  1: () => <TestExaminedWidget />,
  2: () => <TestUnExaminedWidget />,
};

/**
 * "在线考试": the user's papers in three tabs, to take, taken and missed, switched by a tap or a
 * sideways swipe. A tab left is discarded, so coming back loads it again.
 */
export default function TestWidget() {
  const [selected, setSelected] = useState<TabKey>(0);
  const swipe = useTabSwipe(true, (step) => {
    const next = selected + step;
    // Swipes stop at the ends: from tab 0 a step of -1 gives -1, and from tab 2 a step of 1 gives
    // 3, and both are ignored.
    if (next >= 0 && next < TABS.length) setSelected(next as TabKey);
  });
  // The tab panel is keyed by the selected tab, so React remounts it on a change, which makes the
  // new list load.
  return (
    <IonPage className="qv-test-page" data-screen="TestWidget">
      <IonHeader className="ion-no-border">
        <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor}>
          <NavBackButton />
          <IonTitle>在线考试</IonTitle>
        </IonToolbar>
        <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor} className="qv-test-tabs">
          <StatusTabBar tabs={TABS} selected={selected} onSelect={setSelected} />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={BODY_STYLE}>
        <div className="qv-test-tab-page" role="tabpanel" key={selected} {...swipe}>
          {PAGES[selected]()}
        </div>
      </IonContent>
    </IonPage>
  );
}
