import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { hideKeyboard } from '@/base_module/keyboard';
import { assetUrl } from '@/common/r';
import { CommonSheetDialog } from '@/components/common_sheet_dialog';
import type { MediaAsset } from '@/platform/media_picker';
import { ImagePickHelper } from './image_pick_helper';
import styles from './image_select_widget.module.css';

export interface ImageSelectWidgetProps {
  /** Most images the grid holds, addresses and assets together. */
  readonly maxCount: number;
  /** Addresses of images already uploaded; the grid removes from this very list. */
  readonly imageUrls: string[];
  /**
   * Images picked on this phone and not uploaded yet; the grid changes this very list and
   * releases the assets it removes. Those left are the owner's to release when it closes.
   */
  readonly assets: MediaAsset[];
  readonly onUrlsChanged: (imageUrls: string[]) => void;
  readonly onAssetsChanged: (assets: MediaAsset[]) => void;
  /** Largest width of a cell. */
  readonly maxCellExtent: number;
  /** Shows the add cell and the delete badges. */
  readonly editable: boolean;
  readonly addLabel: string;
  /** Asset path of the add cell's icon. */
  readonly addIcon?: string;
  readonly labelFontSize: number;
}

const THUMBNAIL_SIZE = 200;
const COLUMN_GAP = 20;

/** The fewest equal columns, `COLUMN_GAP` apart, that keep every cell no wider than `maxExtent`. */
export function gridColumnCount(width: number, maxExtent: number): number {
  return Math.max(1, Math.ceil((width + COLUMN_GAP) / (maxExtent + COLUMN_GAP)));
}

function useColumnCount(maxExtent: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, columns: gridColumnCount(width, maxExtent) };
}

function AssetThumbnail({ asset }: { asset: MediaAsset }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let current = true;
    asset.thumbnail(THUMBNAIL_SIZE).then(
      (thumbnail) => current && setUrl(thumbnail),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [asset]);
  return url ? <img className={styles.picture} src={url} alt="" /> : null;
}

function DeleteBadge({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.delete} aria-label="删除" onClick={onTap}>
      <img src={assetUrl('images/mine/delete.png')} alt="" width={20} height={20} />
    </button>
  );
}

/** A grid of uploaded and newly picked images with delete badges and an add cell. */
export function ImageSelectWidget({
  maxCount,
  imageUrls,
  assets,
  onUrlsChanged,
  onAssetsChanged,
  maxCellExtent,
  editable,
  addLabel,
  addIcon = 'images/mine/photo.png',
  labelFontSize,
}: ImageSelectWidgetProps) {
  // The lists are the caller's own; changing them in place needs a redraw of its own.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const assetsChanged = () => {
    redraw();
    onAssetsChanged(assets);
  };

  const removeUrl = (index: number) => {
    hideKeyboard();
    if (index < 0 || index >= imageUrls.length) return;
    imageUrls.splice(index, 1);
    redraw();
    onUrlsChanged(imageUrls);
  };
  const removeAsset = (index: number) => {
    hideKeyboard();
    if (index < 0 || index >= assets.length) return;
    const [removed] = assets.splice(index, 1);
    removed?.release();
    assetsChanged();
  };
  const add = () => {
    hideKeyboard();
    CommonSheetDialog.show(['拍照', '从手机相册选择'], (choice) => {
      if (choice === 0) {
        void ImagePickHelper.pickImageFromCamera((asset) => {
          if (!asset) return;
          assets.push(asset);
          assetsChanged();
        });
      } else {
        void ImagePickHelper.pickImageFromAlbum(maxCount - imageUrls.length, assets, (picked) => {
          if (!picked || picked.length === 0) return;
          assets.splice(0, assets.length, ...picked);
          assetsChanged();
        });
      }
    });
  };

  const { ref, columns } = useColumnCount(maxCellExtent);
  const showsAdd = editable && imageUrls.length + assets.length < maxCount;
  return (
    <div
      ref={ref}
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {imageUrls.map((url, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an address may repeat; cells are positional
        <div key={`url-${index}`} className={styles.cell} data-testid="image-cell">
          <img className={styles.picture} src={url} alt="" />
          {editable ? <DeleteBadge onTap={() => removeUrl(index)} /> : null}
        </div>
      ))}
      {assets.map((asset, index) => (
        <div key={asset.id} className={styles.cell} data-testid="image-cell">
          <AssetThumbnail asset={asset} />
          {editable ? <DeleteBadge onTap={() => removeAsset(index)} /> : null}
        </div>
      ))}
      {showsAdd ? (
        <button type="button" className={`${styles.cell} ${styles.add}`} onClick={add}>
          <img src={assetUrl(addIcon)} alt="" height={32} />
          <span style={{ fontSize: labelFontSize }}>{addLabel}</span>
        </button>
      ) : null}
    </div>
  );
}
