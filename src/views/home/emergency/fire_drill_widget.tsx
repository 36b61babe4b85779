import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { PAGE_SIZE } from '../../../http/http_response';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { usePagedList } from '../../../others/refresh/use_paged_list';
import { Navigator } from '../../../routes/navigator';
import { SharedInstance } from '../../../utils/share_manage';
import { FireDrillModel } from '../../chart/model/FireDrillModel';
import { ListFrame } from './list_frame';
import './emergency.css';

export interface FireDrillWidgetProps {
  /** True as a page of its own (route "fireDrillWidget"); false as a tab of the plans and drills. */
  showAppBar?: boolean;
}

const requestFireDrillList = (pageNo: number) =>
  HttpUtils.postRequest(Api.unitFireRehearsePage, {
    pageNo,
    pageSize: PAGE_SIZE,
    unitId: SharedInstance.instance.unitId,
  });

/** A drill's content page: its HTML, sanitised and shown without scripts, under its name. */
export function openFireDrill(drill: FireDrillModel): void {
  void Navigator.pushNamed('webView', { title: drill.name, html: drill.content });
}

/**
 * The fire drills the current unit has recorded ("消防演练"), 20 a page with pull-down and
 * pull-up, one card each with its picture, name and date; a card opens the drill's content.
 * Read-only; it hears no event, so a drill recorded elsewhere shows after the next pull-down.
 */
export default function FireDrillWidget({ showAppBar = true }: FireDrillWidgetProps) {
  const list = usePagedList({ request: requestFireDrillList, decodeRow: FireDrillModel.fromJson });

  const _createBuildWidget = (drill: FireDrillModel, index: number) => (
    <button
      key={`${drill.id ?? ''}-${index}`}
      type="button"
      className="qv-drill-card"
      style={CustomBoxDecoration.decoration}
      data-testid="drill-card"
      onClick={() => openFireDrill(drill)}
    >
      <QVNetImageWidget
        url={drill.imageUrl}
        placeholderAsset={PlaceholderAssets.photo}
        width={80}
        height={80}
        fit="cover"
        className="qv-drill-picture"
      />
      <span className="qv-drill-texts">
        <span className="qv-drill-name">{drill.name ?? ''}</span>
        <span className="qv-drill-time">创建时间：{drill.createTime}</span>
      </span>
    </button>
  );

  return (
    <ListFrame
      screen="FireDrillWidget"
      title="消防演练"
      showAppBar={showAppBar}
      list={list}
      testId="drill-list"
      renderRow={_createBuildWidget}
    />
  );
}
