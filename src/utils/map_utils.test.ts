/*
 * Checks which address MapUtils launches for each row of the map choice, and which toast appears
 * when the launcher reports that the app cannot be opened. A fake launcher records the addresses
 * it was asked about and those it launched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { urlLauncher } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher_fake';
import { toastText } from '@/test_support/fake_api';
import { MapUtils } from './map_utils';

// "&", "#" and "|" must reach the map app inside the one value.
const NAME = '国贸 A&B#2|3';
/**
 * Spelled out instead of computed, so a change in the encoding shows up here.
 */
const ENCODED = '%E5%9B%BD%E8%B4%B8%20A%26B%232%7C3';
const AMAP = `amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=&dlon=&dname=${ENCODED}&dev=0&t=0`;
/**
 * The bare "|" separates the name from the coordinates, which is why one inside the name must
 * arrive as %7C.
 */
const BAIDU = `baidumap://map/direction?destination=name:${ENCODED}|latlng:,&coord_type=bd09ll&mode=driving`;

beforeEach(() => LoadingOverlay.dismiss());
afterEach(() => {
  MapUtils.launcher = urlLauncher;
});

describe('MapUtils', () => {
  it.each([
    [0, AMAP],
    [1, BAIDU],
  ])('row %i launches its app with the destination', async (index, url) => {
    const launcher = new FakeUrlLauncher(() => true);
    MapUtils.launcher = launcher;
    MapUtils.mapChooseIndex(index, NAME);
    // mapChooseIndex is not awaited, so the result is polled.
    await expect.poll(() => launcher.launched).toEqual([url]);
    expect(launcher.asked).toEqual([url]);
    expect(toastText()).toBeUndefined();
  });

  it.each([
    [0, AMAP, '您没有安装高德地图，请先安装高德地图！'],
    [1, BAIDU, '您没有安装百度地图，请先安装百度地图！'],
  ])('row %i says its app is missing', async (index, url, toast) => {
    const launcher = new FakeUrlLauncher(() => false);
    MapUtils.launcher = launcher;
    MapUtils.mapChooseIndex(index, NAME);
    await expect.poll(toastText).toBe(toast);
    expect([launcher.asked, launcher.launched]).toEqual([[url], []]);
  });
});
