/*
 * Shows a picture in a dialog route where the user moves and zooms it under a crop frame of fixed
 * aspect, and turns the framed part into a JPEG file. cropImage opens the page and waits on its
 * route. The page keeps the latest pixel area the cropper reported, hands it to cropToJpeg on
 * confirm and closes its own route with the resulting file. That closing value is what the caller
 * receives, so cancelling and a failed encode both end as undefined.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { G } from '@/base_module/g';
import { showDialogRoute } from '@/base_module/navigator/popup_routes';
import { useRoute } from '@/base_module/navigator/route_scope';
import { encodeJpeg } from '@/platform/jpeg_encoder';
import styles from './crop_image_utils.module.css';

export interface AspectRatio {
  readonly x: number;
  readonly y: number;
}

const JPEG_QUALITY = 0.9;

/**
 * The part `area` (in the picture's pixels) of `file` as a JPEG whose sides keep `ratio`
 * exactly: the height follows from the rounded width.
 */
export async function cropToJpeg(file: Blob, area: Area, ratio: AspectRatio): Promise<File> {
  // With a ratio of 1280 by 720, an area 800.4 wide gives a width of 800 and a height of 800 * 720
  // / 1280 = 450. The lower bound of 1 keeps a tiny area from rounding to an empty picture.
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round((width * ratio.y) / ratio.x));
  const jpeg = await encodeJpeg(file, () => area, width, height, JPEG_QUALITY);
  return new File([jpeg], `crop_${Date.now()}.jpg`, { type: 'image/jpeg' });
}

function CropPage({ file, ratio }: { file: Blob; ratio: AspectRatio }) {
  const route = useRoute();
  const [url, setUrl] = useState<string>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    // An object URL keeps its blob alive until revoked, so it is released when the file changes or
    // the page unmounts.
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  const confirm = async () => {
    // There is no area until the cropper first reports one, and busy stops a later tap from
    // encoding again.
    if (!area || busy) return;
    setBusy(true);
    try {
      G.navigator.close(route, await cropToJpeg(file, area, ratio));
    } catch (error) {
      console.log(`crop failed: ${String(error)}`);
      G.navigator.close(route);
    }
  };
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => G.navigator.close(route)}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={() => void confirm()}>
          确定
        </button>
      </div>
      <div className={styles.area} data-testid="crop-area">
        {url ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={ratio.x / ratio.y}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_percent, pixels) => setArea(pixels)}
          />
        ) : null}
      </div>
    </div>
  );
}

/** Cropping a picture at a locked aspect ratio. */
export class CropImageUtils {
  /** The cropped picture as a JPEG, or nothing without a file or when the user cancels. */
  static async cropImage(
    file: Blob | undefined,
    { aspectRatio = { x: 1280, y: 720 } }: { aspectRatio?: AspectRatio } = {},
  ): Promise<File | undefined> {
    if (!file) return undefined;
    const route = showDialogRoute<File>(() => <CropPage file={file} ratio={aspectRatio} />);
    return route.popped;
  }
}
