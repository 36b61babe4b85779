/*
 * Shows the lesson table as a full page with pull gestures and no title bar. The lesson paging
 * options go into the paged-list hook, whose refresh props drive the container and whose rows are
 * drawn as lesson cards, or as the empty placeholder when there are none.
 */
import { IonContent, IonPage } from '@ionic/react';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { usePagedList } from '../../others/refresh/use_paged_list';
import { useRouteEntry } from '../../routes/route_context';
import type { JgSafetyKjModel } from './model/JgSafetyModels';
import { LessonRow, lessonList } from './training_tables';
import './statistics.css';

/** The lesson table alone, without an app bar (route "jg_safety_kj_list"). */
export default function JGSafetyKJWidget() {
  // The entry may be absent; the screen name then falls back to the fixed text below.
  const entry = useRouteEntry();
  const list = usePagedList<JgSafetyKjModel, unknown>(lessonList);
  return (
    <IonPage data-screen={entry?.screen ?? 'JGSafetyKJWidget'}>
      <IonContent scrollY={false}>
        <RefreshContainer
          header={CustomRefreshClassical.getHeader()}
          footer={CustomRefreshClassical.getFooter()}
          {...list.refreshProps}
        >
          {list.rows.length === 0
            ? CustomRefreshClassical.emptyWidget()
            : list.rows.map((row, i) => <LessonRow key={row.id ?? i} row={row} />)}
        </RefreshContainer>
      </IonContent>
    </IonPage>
  );
}
