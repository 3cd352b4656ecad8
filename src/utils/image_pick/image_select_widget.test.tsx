/*
 * Renders the image grid on a real page and works it as a user would, through its delete badges,
 * its add cell and the sheet that cell opens. The grid edits the caller's own arrays in place, so
 * the tests keep hold of those arrays and check their contents along with the change callbacks.
 * Picking runs through the real helper with a fake picker behind it. The column calculation is
 * tested apart from rendering, as a pure function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { RouteHelper } from '@/common/route_helper';
import { FakeMediaPermissions, FakeMediaPicker, fakeAsset } from '@/platform/media_fakes';
import type { MediaAsset } from '@/platform/media_picker';
import { nav, renderApp } from '@/test_support/app_harness';
import { ImagePickHelper } from './image_pick_helper';
import {
  gridColumnCount,
  ImageSelectWidget,
  type ImageSelectWidgetProps,
} from './image_select_widget';

let picker: FakeMediaPicker;
const original = ImagePickHelper.platform;

/** Opens a page holding the grid over the caller's own lists. */
function showGrid(props: Partial<ImageSelectWidgetProps> = {}) {
  // The arrays are held here and returned because the grid changes these very objects; a copy
  // would not show its edits.
  const imageUrls = props.imageUrls ?? ['https://img.test/u1.jpg', 'https://img.test/u2.jpg'];
  const assets = props.assets ?? [fakeAsset('a1'), fakeAsset('a2')];
  const onUrlsChanged = vi.fn();
  const onAssetsChanged = vi.fn();
  class GridPage extends BasePage {
    override onBuild() {
      return (
        <ImageSelectWidget
          maxCount={5}
          imageUrls={imageUrls}
          assets={assets}
          onUrlsChanged={onUrlsChanged}
          onAssetsChanged={onAssetsChanged}
          maxCellExtent={100}
          editable
          addLabel="剧照"
          labelFontSize={12}
          {...props}
        />
      );
    }
  }
  renderApp([{ name: '/grid', page: () => new GridPage() }]);
  nav(() => RouteHelper.pushPage('/grid'));
  return { imageUrls, assets, onUrlsChanged, onAssetsChanged };
}

/**
 * Address cells come first and asset cells after them, so an index here counts across both lists.
 */
const cells = () => screen.queryAllByTestId('image-cell');
const addCell = () => screen.queryByText('剧照');
const deleteIn = (index: number) =>
  act(() => fireEvent.click(within(cells()[index]!).getByRole('button', { name: '删除' })));
/**
 * Opens the sheet through the add cell, so it works only while the grid is editable and has room.
 * It returns before the pick has finished; callers wait for the outcome themselves.
 */
const choose = async (entry: string) => {
  act(() => fireEvent.click(addCell()!));
  act(() => fireEvent.click(screen.getByText(entry)));
};

beforeEach(() => {
  picker = new FakeMediaPicker();
  ImagePickHelper.platform = {
    picker,
    permissions: new FakeMediaPermissions(),
    sdkLevel: async () => 34,
  };
});

afterEach(() => {
  ImagePickHelper.platform = original;
});

describe('ImageSelectWidget', () => {
  // The album's maximum is 5 - 2 addresses = 3, and two assets are preselected, so the picker is
  // offered 1. The helper returns a1, a2 and a3 together, which replace the list's contents rather
  // than being appended. That makes 2 + 3 = 5 cells, and the add cell goes.
  it('offers the gallery the room left with the picked assets preselected, and takes its selection', async () => {
    const { assets, onAssetsChanged } = showGrid();
    const added = [fakeAsset('a3')];
    picker.galleryAnswer = added;
    await choose('从手机相册选择');
    await waitFor(() => expect(onAssetsChanged).toHaveBeenCalledOnce());
    expect(picker.galleryOpenings).toEqual([{ limit: 1, isVideo: false }]);
    expect(assets.map((a) => a.id)).toEqual(['a1', 'a2', 'a3']);
    expect(onAssetsChanged).toHaveBeenCalledWith(assets);
    expect(cells()).toHaveLength(5);
    expect(addCell()).toBeNull();
  });

  it('appends a photo from the camera, and ignores a camera or gallery left without a choice', async () => {
    const { assets, onAssetsChanged } = showGrid({ assets: [] });
    picker.galleryAnswer = undefined;
    await choose('从手机相册选择');
    // Waits until the gallery has been opened before the camera is chosen, so the abandoned pick
    // has been made by then.
    await waitFor(() => expect(picker.galleryOpenings).toHaveLength(1));
    picker.cameraAnswer = fakeAsset('shot');
    await choose('拍照');
    await waitFor(() => expect(assets.map((a) => a.id)).toEqual(['shot']));
    // One call in all, from the camera: leaving the gallery changed nothing and reported nothing.
    expect(onAssetsChanged).toHaveBeenCalledOnce();
    expect(cells()).toHaveLength(3);
  });

  it('deletes from the right list: the first asset cell after the addresses is the first asset', () => {
    const [first, second] = [fakeAsset('a1'), fakeAsset('a2')];
    const { imageUrls, assets, onUrlsChanged, onAssetsChanged } = showGrid({
      assets: [first, second],
    });
    // With two addresses in front, cell 2 is asset 0. Removing it also releases it, while the
    // asset that stays must remain usable.
    deleteIn(2);
    expect(assets.map((a: MediaAsset) => a.id)).toEqual(['a2']);
    expect([first.released, second.released]).toEqual([true, false]);
    expect(onAssetsChanged).toHaveBeenCalledWith(assets);
    // Cell 0 is an address, so only the address list shrinks and its own callback reports it.
    deleteIn(0);
    expect(imageUrls).toEqual(['https://img.test/u2.jpg']);
    expect(onUrlsChanged).toHaveBeenCalledWith(imageUrls);
    expect(cells()).toHaveLength(2);
  });

  it('hides the add cell when full and shows it again after a delete', () => {
    showGrid({ assets: ['a1', 'a2', 'a3'].map(fakeAsset) });
    expect(addCell()).toBeNull();
    // Cell 4 is the third asset, as 4 - 2 = 2. Removing it leaves 4 of 5 places taken, so the add
    // cell returns without the caller rendering anew.
    deleteIn(4);
    expect(addCell()).toBeInTheDocument();
  });

  it('shows neither delete badges nor the add cell when not editable', () => {
    // Four images against a maximum of 5 leave room, so the missing add cell is due to the
    // editable flag alone.
    showGrid({ editable: false });
    expect(cells()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(addCell()).toBeNull();
  });
});

// One gap is added to both width and extent before dividing and rounding up. 340 gives 360 / 120 =
// 3 exactly, while 101 gives 121 / 120 and so needs 2 columns. Width 0, the state before the grid
// is measured, still gives 1.
describe('gridColumnCount', () => {
  it.each([
    // Cells are (width - 20 × gaps) / columns wide: 75, 100, 99.7, 100, 40.5.
    [360, 100, 4],
    [340, 100, 3],
    [339, 100, 3],
    [100, 100, 1],
    [101, 100, 2],
    [0, 100, 1],
  ])('a grid %d wide with cells of at most %d has %d columns', (width, extent, columns) => {
    expect(gridColumnCount(width, extent)).toBe(columns);
  });
});
