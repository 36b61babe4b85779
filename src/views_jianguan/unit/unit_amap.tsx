/*
 * Shows one unit's address and coordinates and passes its position to a navigation app. The unit
 * comes from the route argument and stays fixed while the page is mounted. Tapping the button
 * looks for installed apps, offers them in a sheet and calls the chosen one. The label itself
 * carries the choice, so installedMapApps and gotoApp must use the same wording.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { CustomListSheet } from '../../others/custom_dialog';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { platformName } from '../../platform/runtime';
import { useRouteArgument } from '../../routes/route_context';
import { XMapNavigatorUtil } from '../../utils/x_map_navigator_util';
import { UnitItem } from './model/UnitItem';
import './unit.css';

export const NO_MAP_APP = '没有找到安装的第三方地图软件，请先安装高德、百度或腾讯任一款地图后再点击导航';

/** The navigation apps the phone can open, in the order offered. */
export async function installedMapApps(): Promise<string[]> {
  const apps: string[] = [];
  const platform = platformName();
  // The platform is tested first, so on the web the AMap check is not run and its entry is left
  // out; the Baidu and Tencent checks run on every platform.
  if (platform !== 'web' && (await XMapNavigatorUtil.isAmapMapInstall())) {
    apps.push(platform === 'ios' ? '苹果地图' : '高德地图');
  }
  if (await XMapNavigatorUtil.isBaiduMapInstall()) apps.push('百度地图');
  if (await XMapNavigatorUtil.isTencentMapInstall()) apps.push('腾讯地图');
  return apps;
}

/** Hands a driving route to the unit over to the chosen app. */
function gotoApp(app: string, lat: number, lng: number): void {
  // Matches on the label text; both '高德地图' and '苹果地图' fall through to gotoAMap, and so would a new
  // label without its own branch.
  if (app === '百度地图') void XMapNavigatorUtil.gotoBaiduMap(lat, lng, () => {});
  else if (app === '腾讯地图') void XMapNavigatorUtil.gotoTencentMap(lat, lng, () => {});
  else void XMapNavigatorUtil.gotoAMap(lat, lng, () => {});
}

/**
 * Where a supervised unit lies ("单位地址") and "导航", which offers the installed navigation
 * apps and hands the route over. Without a map service configured in this build the page shows
 * the unit's address and coordinates on a drawn marker.
 */
export default function UnitAmap() {
  const arg = useRouteArgument('unit_amap');
  // The initializer runs once. A missing argument or a plain object that is not a UnitItem gives
  // an empty unit, so the page shows no position instead of failing.
  const [unit] = useState(() => (arg?.data instanceof UnitItem ? arg.data : new UnitItem()));
  // Compares with undefined and not by truthiness, so a coordinate of 0 still counts as a
  // position.
  const located = unit.latitude !== undefined && unit.longitude !== undefined;

  const navigate = async () => {
    if (!located) return;
    const apps = await installedMapApps();
    if (apps.length === 0) {
      showToast(NO_MAP_APP, 3000);
      return;
    }
    const index = await CustomListSheet({ items: apps });
    // No choice or a negative index ends here; otherwise the index points into the same array the
    // sheet was given.
    if (index === undefined || index < 0) return;
    gotoApp(apps[index], unit.latitude!, unit.longitude!);
  };

  const action = (
    <IonButton className="qv-amap-nav" onClick={() => void navigate()} disabled={!located}>
      导航
    </IonButton>
  );

  return (
    <PushedPage screen="UnitAmap" title="单位地址" end={action}>
      <div className="qv-amap" data-testid="unit-map">
        <svg className="qv-amap-art" viewBox="0 0 320 200" aria-hidden="true">
          <rect width="320" height="200" fill="#EAF2FB" />
          <path d="M0 140 L320 110 M60 0 L110 200 M200 0 L240 200" stroke="#FFFFFF" strokeWidth="10" />
          <path
            d="M160 58 c-16 0 -28 12 -28 28 c0 22 28 50 28 50 s28 -28 28 -50 c0 -16 -12 -28 -28 -28 z"
            fill="#427CE8"
          />
          <circle cx="160" cy="86" r="10" fill="#FFFFFF" />
        </svg>
        <div className="qv-amap-card" style={CustomBoxDecoration.decoration}>
          <div className="qv-amap-name">{unit.name ?? ''}</div>
          <div className="qv-amap-line">{unit.address ?? ''}</div>
          <div className="qv-amap-line" data-testid="unit-coordinates">
            {located ? `经度 ${unit.longitude}，纬度 ${unit.latitude}` : '该单位暂无位置信息'}
          </div>
        </div>
      </div>
    </PushedPage>
  );
}
