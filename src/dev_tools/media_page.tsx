/*
 * Puts the app's media helpers and its update check on one page, so that each can be tried with
 * limits taken from the route arguments. The page turns the arguments into options and sets up the
 * updater, then `MediaView` keeps the picked assets, the crop result and a line of report text as
 * React state. Cropping and compressing work on the first asset of the grid, while the video check
 * picks its own file. The view also owns the assets and the object URL of the crop, and gives both
 * back when they are no longer shown.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BasePage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { PopUpsUtil } from '@/common/pop_ups_util';
import type { MediaAsset } from '@/platform/media_picker';
import { FakeUpgradeInstaller } from '@/platform/upgrade_installer_fake';
import { AppUpgrade } from '@/upgrade_dialog/app_upgrade';
import { UpgradeChannel } from '@/upgrade_dialog/upgrade_channel';
import { VersionUtils } from '@/utils/app_upgrade/version_utils';
import { ImageCompressor } from '@/utils/image_compressor';
import { CropImageUtils } from '@/utils/image_pick/crop_image_utils';
import { ImagePickHelper } from '@/utils/image_pick/image_pick_helper';
import { ImageSelectWidget } from '@/utils/image_pick/image_select_widget';
import { Scancode } from '@/utils/scancode';
import { HEVC_REFUSED_TOAST, HEVC_REFUSED_TOAST_MS, isVideoHEVC } from '@/utils/video_tool';
import styles from './dev_tools.module.css';

/**
 * The route arguments after checking: the view can count on positive numbers here, since each one
 * has gone through `numberArg`.
 */
interface MediaPageOptions {
  readonly maxCount: number;
  readonly ratio: { x: number; y: number };
  readonly compressLimit: number;
}

/**
 * Takes only positive numbers. A missing argument, 0, -1, NaN or the string "5" gives the
 * fallback, so a `maxCount` of "5" leaves the grid at 9.
 */
const numberArg = (value: unknown, fallback: number) =>
  typeof value === 'number' && value > 0 ? value : fallback;

/** A scripted installer and a shorter stall time, for the e2e tests. */
function configureUpgrade(args: Readonly<Record<string, unknown>>): void {
  const upgrade = AppUpgrade.instance;
  // Other values, a missing one included, leave the channel as it is; they do not put an earlier
  // one back.
  if (args.installer === 'accept' || args.installer === 'refuse') {
    upgrade.channel = new UpgradeChannel(new FakeUpgradeInstaller(args.installer === 'accept'));
  }
  // The argument is in seconds and the field in milliseconds: 0.5 becomes 500.
  if (typeof args.stallSeconds === 'number') upgrade.stallTimeoutMs = args.stallSeconds * 1000;
}

function MediaView({ maxCount, ratio, compressLimit }: MediaPageOptions) {
  // `imageUrls` and `assets` are separate lists that the grid reports through separate callbacks.
  // Only `assets` feeds cropping and compression, so an entry in `imageUrls` is not a candidate
  // for `first`.
  const [imageUrls, setImageUrls] = useState<string[]>([]);
  const [assets, setAssets] = useState<MediaAsset[]>([]);
  const [cropped, setCropped] = useState<{ url: string; width: number; height: number }>();
  const [report, setReport] = useState('');
  const first = assets[0];
  // The page owns what the grid shows: leaving it lets go of the pictures.
  const held = useRef(assets);
  // Refreshed on each render because the cleanup below is created once, with the first render's
  // values. Reading `assets` there directly would see the empty starting list and release nothing.
  held.current = assets;
  useEffect(
    () => () => {
      for (const asset of held.current) asset.release();
    },
    [],
  );
  // The cleanup runs when another crop takes this one's place and when the page goes. The URL has
  // to live until then because the image below loads from it.
  useEffect(() => (cropped ? () => URL.revokeObjectURL(cropped.url) : undefined), [cropped]);

  const crop = async () => {
    if (!first) return;
    const file = await CropImageUtils.cropImage(await first.file(), { aspectRatio: ratio });
    // No file from the cropper leaves the previous result on the page.
    if (!file) return;
    // Decoded only to learn the pixel size of the result, which the caption shows; closing the
    // bitmap right after frees its pixels without waiting for the garbage collector.
    const bitmap = await createImageBitmap(file);
    setCropped({ url: URL.createObjectURL(file), width: bitmap.width, height: bitmap.height });
    bitmap.close();
  };
  const compress = async () => {
    if (!first) return;
    const file = await first.file();
    // Set before the wait so that the page shows work in progress; the sizes replace it once the
    // compressor is done.
    setReport('压缩中');
    const result = await ImageCompressor.compressToLimit(file, compressLimit);
    setReport(`压缩前 ${file.size} 字节，压缩后 ${result.size} 字节`);
  };
  const checkVideo = () =>
    ImagePickHelper.pickImageFromAlbum(
      1,
      [],
      async (picked) => {
        const video = picked?.[0];
        // The callback may get no list or an empty one; either way the report stays as it was.
        if (!video) return;
        // An HEVC video is turned down with a toast and leaves the report alone; any other one
        // writes its verdict into the report.
        if (await isVideoHEVC(video.path)) {
          PopUpsUtil.showToast(HEVC_REFUSED_TOAST, { duration: HEVC_REFUSED_TOAST_MS });
        } else {
          setReport('可以上传');
        }
      },
      { isVideo: true },
    );
  // Three endings share the report line: a text, no text (an empty string counts as none), and a
  // rejection, which is caught here so that it does not go unhandled.
  const scan = () =>
    Scancode.scan().then(
      (text) => setReport(text ? `扫码结果：${text}` : '未扫到'),
      (error: unknown) => setReport(`扫码失败：${String(error)}`),
    );

  // The labels double as React keys in the list below, so they have to differ from each other.
  const actions: [string, () => void][] = [
    ['裁剪第一张', () => void crop()],
    ['压缩第一张', () => void compress()],
    ['选择视频', () => void checkVideo()],
    ['扫一扫', () => void scan()],
    ['检查更新', () => VersionUtils.checkAppUpdate(() => setReport('已是最新版本'))],
  ];
  return (
    <div className={styles.list}>
      <ImageSelectWidget
        maxCount={maxCount}
        imageUrls={imageUrls}
        assets={assets}
        onUrlsChanged={(urls) => setImageUrls([...urls])}
        onAssetsChanged={(picked) => setAssets([...picked])}
        maxCellExtent={100}
        editable
        addLabel="添加图片"
        labelFontSize={12}
      />
      {actions.map(([label, action]) => (
        <button key={label} type="button" className={styles.row} onClick={action}>
          {label}
        </button>
      ))}
      {report ? <output data-testid="media-report">{report}</output> : null}
      {cropped ? (
        <figure>
          <img src={cropped.url} alt="裁剪结果" style={{ width: '100%' }} />
          <figcaption data-testid="crop-size">{`${cropped.width}×${cropped.height}`}</figcaption>
        </figure>
      ) : null}
    </div>
  );
}

/**
 * Picking, cropping, the image grid, compression, the codec query, the scanner and the update
 * check. Route arguments: `maxCount` of the grid, `ratioX`/`ratioY` of the crop,
 * `compressLimit` in bytes; `installer` "accept" or "refuse" puts a scripted installer behind
 * the update dialog; `stallSeconds` shortens the time after which a silent download fails.
 */
export class DevMediaPage extends BasePage {
  override onBuild(context: BuildContext): ReactNode {
    const args = context.route.arguments;
    // Runs before the view is returned, so the installer and the stall time are in place by the
    // time the update button can be pressed.
    configureUpgrade(args);
    const options: MediaPageOptions = {
      maxCount: numberArg(args.maxCount, 9),
      ratio: { x: numberArg(args.ratioX, 16), y: numberArg(args.ratioY, 9) },
      compressLimit: numberArg(args.compressLimit, 200_000),
    };
    return <Scaffold topBar={commonAppBar('媒体与更新')} body={<MediaView {...options} />} />;
  }
}
