/*
 * Checks which map apps are offered, and in what order, for several combinations of platform and
 * installed apps, with the platform and the three install checks replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTesting, type PlatformName } from '../../platform/runtime';
import { XMapNavigatorUtil } from '../../utils/x_map_navigator_util';
import { installedMapApps } from './unit_amap';

// The platform override is not a vitest mock, so restoreAllMocks does not undo it and it is
// cleared separately.
afterEach(() => {
  setPlatformForTesting(undefined);
  vi.restoreAllMocks();
});

describe('navigation apps offered', () => {
  it.each<[PlatformName, boolean, boolean, boolean, string[]]>([
    ['android', true, false, true, ['高德地图', '腾讯地图']],
    ['ios', true, false, false, ['苹果地图']],
    ['ios', false, true, true, ['百度地图', '腾讯地图']],
    ['android', false, false, false, []],
  ])('%s with AMap %s, Baidu %s, Tencent %s: %j', async (platform, amap, baidu, tencent, apps) => {
    setPlatformForTesting(platform);
    vi.spyOn(XMapNavigatorUtil, 'isAmapMapInstall').mockResolvedValue(amap);
    vi.spyOn(XMapNavigatorUtil, 'isBaiduMapInstall').mockResolvedValue(baidu);
    vi.spyOn(XMapNavigatorUtil, 'isTencentMapInstall').mockResolvedValue(tencent);
    expect(await installedMapApps()).toEqual(apps);
  });
});
