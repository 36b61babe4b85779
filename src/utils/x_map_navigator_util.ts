import { AppConfig } from '../config/env';
import { platformName } from '../platform/runtime';
import { getUrlLauncher } from '../platform/url_launcher';

/** Called when no app takes the address (the caller shows its own message). */
export type MissingAppCallback = () => void;

/**
 * A coordinate as address text: the shortest decimal that reads back as the same number, and a
 * whole number keeps one decimal (116 → "116.0").
 */
export function coordText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

/** "android" or "ios": the AMap app's scheme is this prefix followed by "amap". */
export function amapSchemePrefix(): string {
  return platformName() === 'ios' ? 'ios' : 'android';
}

export function amapRouteAddress(lat: number, lng: number): string {
  return `${amapSchemePrefix()}amap://navi?sourceApplication=amap&lat=${coordText(lat)}&lon=${coordText(lng)}&dev=0&style=2`;
}

export function baiduRouteAddress(lat: number, lng: number): string {
  return `baidumap://map/direction?destination=${coordText(lat)},${coordText(lng)}&coord_type=gcj02&mode=driving`;
}

export function tencentRouteAddress(lat: number, lng: number): string {
  return (
    `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${coordText(lat)},${coordText(lng)}` +
    `&referer=${encodeURIComponent(AppConfig.tencentMapKey)}`
  );
}

/**
 * Hands a driving route to an installed navigation app (AMap, Baidu Maps, Tencent Maps).
 * Coordinates are GCJ-02 latitude and longitude, passed on unchanged.
 *
 * @example
 * if (await XMapNavigatorUtil.isBaiduMapInstall()) {
 *   await XMapNavigatorUtil.gotoBaiduMap(lat, lng, () => showToast('未安装百度地图'));
 * }
 */
export class XMapNavigatorUtil {
  static isAmapMapInstall(): Promise<boolean> {
    return XMapNavigatorUtil.isMapInstall(`${amapSchemePrefix()}amap://navi`);
  }

  static isBaiduMapInstall(): Promise<boolean> {
    return XMapNavigatorUtil.isMapInstall('baidumap://map/direction');
  }

  static isTencentMapInstall(): Promise<boolean> {
    return XMapNavigatorUtil.isMapInstall('qqmap://map/routeplan');
  }

  static isMapInstall(address: string): Promise<boolean> {
    return getUrlLauncher().canOpen(address);
  }

  /** Opens the address when an app takes it; otherwise calls `onMissing` (when given). */
  static async gotoMap(address: string, onMissing?: MissingAppCallback): Promise<boolean> {
    const launcher = getUrlLauncher();
    if (!(await launcher.canOpen(address))) {
      onMissing?.();
      return false;
    }
    return launcher.open(address);
  }

  static gotoAMap(lat: number, lng: number, onMissing?: MissingAppCallback): Promise<boolean> {
    return XMapNavigatorUtil.gotoMap(amapRouteAddress(lat, lng), onMissing);
  }

  static gotoBaiduMap(lat: number, lng: number, onMissing?: MissingAppCallback): Promise<boolean> {
    return XMapNavigatorUtil.gotoMap(baiduRouteAddress(lat, lng), onMissing);
  }

  static gotoTencentMap(lat: number, lng: number, onMissing?: MissingAppCallback): Promise<boolean> {
    return XMapNavigatorUtil.gotoMap(tencentRouteAddress(lat, lng), onMissing);
  }
}
