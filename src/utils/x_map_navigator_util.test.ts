import { AppConfig } from '../config/env';
import { setPlatformForTesting, type PlatformName } from '../platform/runtime';
import { FakeUrlLauncher, setUrlLauncherForTesting } from '../platform/url_launcher';
import {
  amapRouteAddress,
  baiduRouteAddress,
  coordText,
  tencentRouteAddress,
  XMapNavigatorUtil,
} from './x_map_navigator_util';

afterEach(() => {
  setPlatformForTesting(undefined);
  setUrlLauncherForTesting(undefined);
});

describe('coordinate text', () => {
  it.each([
    [39.9, '39.9'],
    [116.4, '116.4'],
    [116, '116.0'],
    [30, '30.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-33.5, '-33.5'],
    [116.397128, '116.397128'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is written %s', (value, text) => {
    expect(coordText(value)).toBe(text);
  });
});

describe('route addresses', () => {
  const key = AppConfig.tencentMapKey;
  const routes = { amap: amapRouteAddress, baidu: baiduRouteAddress, tencent: tencentRouteAddress };
  it.each<[PlatformName, keyof typeof routes, number, number, string]>([
    [
      'android',
      'amap',
      39.9,
      116.4,
      'androidamap://navi?sourceApplication=amap&lat=39.9&lon=116.4&dev=0&style=2',
    ],
    ['ios', 'amap', 39.9, 116, 'iosamap://navi?sourceApplication=amap&lat=39.9&lon=116.0&dev=0&style=2'],
    [
      'android',
      'baidu',
      39.9,
      116.4,
      'baidumap://map/direction?destination=39.9,116.4&coord_type=gcj02&mode=driving',
    ],
    [
      'ios',
      'baidu',
      30,
      120.15,
      'baidumap://map/direction?destination=30.0,120.15&coord_type=gcj02&mode=driving',
    ],
    [
      'android',
      'tencent',
      39.9,
      116,
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=39.9,116.0&referer=${key}`,
    ],
  ])('%s, %s to (%s, %s)', (platform, app, lat, lng, expected) => {
    setPlatformForTesting(platform);
    expect(routes[app](lat, lng)).toBe(expected);
  });

  it('takes the Tencent developer key from the build settings', () => {
    expect(key).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/);
  });
});

describe('asking whether a map app is installed', () => {
  const asks = {
    AMap: XMapNavigatorUtil.isAmapMapInstall,
    'Baidu Maps': XMapNavigatorUtil.isBaiduMapInstall,
    'Tencent Maps': XMapNavigatorUtil.isTencentMapInstall,
  };
  it.each<[PlatformName, keyof typeof asks, string]>([
    ['android', 'AMap', 'androidamap://navi'],
    ['ios', 'AMap', 'iosamap://navi'],
    ['ios', 'Baidu Maps', 'baidumap://map/direction'],
    ['android', 'Tencent Maps', 'qqmap://map/routeplan'],
  ])('%s, %s: asks the system about %s', async (platform, app, address) => {
    setPlatformForTesting(platform);
    const installed = new FakeUrlLauncher([address.split('://')[0]]);
    setUrlLauncherForTesting(installed);
    await expect(asks[app]()).resolves.toBe(true);
    expect(installed.asked).toEqual([address]);

    setUrlLauncherForTesting(new FakeUrlLauncher([]));
    await expect(asks[app]()).resolves.toBe(false);
  });
});

describe('handing a route to a map app', () => {
  const routes = [
    ['AMap', XMapNavigatorUtil.gotoAMap, 'androidamap'],
    ['Baidu Maps', XMapNavigatorUtil.gotoBaiduMap, 'baidumap'],
    ['Tencent Maps', XMapNavigatorUtil.gotoTencentMap, 'qqmap'],
  ] as const;

  beforeEach(() => setPlatformForTesting('android'));

  it.each(routes)('%s installed: opens the route address and completes with true', async (_, go, scheme) => {
    const launcher = new FakeUrlLauncher([scheme]);
    setUrlLauncherForTesting(launcher);
    const onMissing = vi.fn();
    await expect(go(39.9, 116.4, onMissing)).resolves.toBe(true);
    expect(launcher.opened).toHaveLength(1);
    expect(launcher.opened[0]).toMatch(new RegExp(`^${scheme}://`));
    expect(launcher.opened[0]).toContain('39.9');
    expect(onMissing).not.toHaveBeenCalled();
  });

  it.each(routes)('%s missing: calls the callback once and completes with false', async (_, go) => {
    const launcher = new FakeUrlLauncher([]);
    setUrlLauncherForTesting(launcher);
    const onMissing = vi.fn();
    await expect(go(39.9, 116.4, onMissing)).resolves.toBe(false);
    expect(onMissing).toHaveBeenCalledTimes(1);
    expect(launcher.opened).toEqual([]);
  });

  it.each(routes)('%s missing and no callback: completes with false and opens nothing', async (_, go) => {
    const launcher = new FakeUrlLauncher([]);
    setUrlLauncherForTesting(launcher);
    await expect(go(39.9, 116.4)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('reports false when the system takes the address but does not hand it over', async () => {
    setUrlLauncherForTesting(new FakeUrlLauncher(['baidumap'], false));
    await expect(XMapNavigatorUtil.gotoBaiduMap(39.9, 116.4)).resolves.toBe(false);
  });
});
