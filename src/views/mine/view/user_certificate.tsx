/*
 * Shows the user's certificates and keeps the list in step with the server. The list is fetched
 * when the page opens and again when the editor closes with `true`. A deletion does not refetch:
 * once the server has agreed, the row is dropped from the local state. Rows, the empty view and
 * the swipe action are all drawn from that one state array.
 */
import {
  IonButton,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
} from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { GlobaldDefine } from '../../../config/global';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { showToast } from '../../../others/loading/loading';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { Navigator } from '../../../routes/navigator';
import { asList } from '../../../utils/json_read';
import { SharedInstance } from '../../../utils/share_manage';
import { UserCertificateModel } from '../model/UserCertificateModel';
import { MinePage, RowArrow } from './mine_page';
import { errorText } from '../../../utils/error_text';
import { devLog } from '../../../config/dev_log';

/**
 * The logged-in user's qualification certificates: tap one to edit it, swipe it from the right
 * to delete it, or add one with the button in the app bar.
 */
export default function UserCertificateWidget() {
  const [rows, setRows] = useState<UserCertificateModel[]>([]);
  // Lets a tap anywhere in the list close a row that was swiped open.
  const list = useRef<HTMLIonListElement>(null);
  /** Counts the list requests, so that only the reply to the latest one is shown. */
  const serial = useRef(0);

  const _requestUserCertificateList = async () => {
    // Each call takes its own number. If load 1 is slow and a save starts load 2, `serial.current`
    // is 2 when reply 1 arrives with `mine` = 1, so reply 1 is dropped, along with any error toast
    // it would have raised.
    const mine = ++serial.current;
    try {
      const res = await HttpUtils.getRequest(Api.getUserCertList, { userId: SharedInstance.instance.userId });
      if (mine !== serial.current) return;
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      const received = asList(res.result, UserCertificateModel.fromJson);
      // A result that yields no list leaves the rows on screen as they were, whereas an empty
      // array is truthy and does clear them.
      if (received) setRows(received);
    } catch (error) {
      devLog('证书列表异常：', errorText(error));
    }
  };

  useEffect(() => {
    void _requestUserCertificateList();
    // Once when the page opens; later loads follow a save.
  }, []);

  /** Opens the add and edit page; a save there reloads the list. */
  const openEditor = async (record?: UserCertificateModel) => {
    // Resolves when the editor is left. Only an explicit `true` counts as a save; going back
    // without a result gives no reload.
    const saved = await Navigator.pushNamed('useraddcertificatewidget', record);
    if (saved === true) void _requestUserCertificateList();
  };

  const _requestDeleteCertificate = async (row: UserCertificateModel) => {
    try {
      const res = await HttpUtils.deleteRequest(Api.deleteUserCert, { id: row.id });
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      // Compares object identity rather than ids, so rows with a missing id are not removed
      // together. The updater form works on the latest list, so two deletions in flight both take
      // effect.
      setRows((old) => old.filter((r) => r !== row));
      showToast('删除成功');
    } catch (error) {
      showToast('删除失败');
      devLog('删除证书异常：', errorText(error));
    }
  };

  // The key falls back to the position when the server sent no id, as React needs a distinct key
  // for each row.
  const _createCertificateWidget = (row: UserCertificateModel, index: number) => (
    <IonItemSliding key={row.id ?? `row-${index}`} data-testid="certificate-row">
      <IonItem
        className="qv-cert-row"
        lines="none"
        button
        detail={false}
        onClick={() => void openEditor(row)}
      >
        <span className="qv-cert-row-name">{row.certTypeName ?? ''}</span>
        <RowArrow />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="qv-cert-delete"
          aria-label="删除"
          style={{ width: GlobaldDefine.screenWidth / 5 }}
          onClick={(e) => {
            // `currentTarget` is valid only while the event is being handled, so the sliding row
            // is looked up here, before the request.
            void (e.currentTarget.closest('ion-item-sliding') as HTMLIonItemSlidingElement | null)?.close();
            void _requestDeleteCertificate(row);
          }}
        >
          <IonIcon slot="icon-only" icon={trash} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );

  return (
    <MinePage
      screen="UserCertificateWidget"
      title="资质证书"
      end={
        <IonButton className="qv-bar-action" aria-label="添加" onClick={() => void openEditor()}>
          <IonIcon slot="icon-only" icon={add} style={{ fontSize: 30 }} />
        </IonButton>
      }
    >
      {rows.length === 0 ? (
        <div className="qv-cert-empty">{CustomRefreshClassical.emptyWidget()}</div>
      ) : (
        <IonList
          ref={list}
          className="qv-cert-list"
          lines="none"
          onClick={() => void list.current?.closeSlidingItems()}
        >
          {rows.map(_createCertificateWidget)}
        </IonList>
      )}
    </MinePage>
  );
}
