package com.pennick.pelora.plugins;

import android.graphics.Bitmap;
import android.media.MediaMetadataRetriever;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.util.HashMap;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Size, length and first frame of a video file or network address, read with the media
 * metadata retriever. The frame is a JPEG in the cache, answered by its absolute path.
 */
@CapacitorPlugin(name = "VideoThumbnail")
public class VideoThumbnailPlugin extends Plugin {

    private static final int JPEG_QUALITY = 90;

    private interface Reader {
        void read(PluginCall call, MediaMetadataRetriever retriever) throws Exception;
    }

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void getMetadata(PluginCall call) {
        withVideo(call, (c, retriever) -> {
            int width = number(retriever, MediaMetadataRetriever.METADATA_KEY_VIDEO_WIDTH);
            int height = number(retriever, MediaMetadataRetriever.METADATA_KEY_VIDEO_HEIGHT);
            int rotation = number(retriever, MediaMetadataRetriever.METADATA_KEY_VIDEO_ROTATION);
            // The size as the picture is shown: a turned video swaps its sides.
            boolean turned = rotation == 90 || rotation == 270;
            JSObject answer = new JSObject();
            answer.put("width", turned ? height : width);
            answer.put("height", turned ? width : height);
            answer.put("duration", number(retriever, MediaMetadataRetriever.METADATA_KEY_DURATION) / 1000.0);
            c.resolve(answer);
        });
    }

    @PluginMethod
    public void thumbnailFile(PluginCall call) {
        withVideo(call, (c, retriever) -> {
            Bitmap frame = retriever.getFrameAtTime(0, MediaMetadataRetriever.OPTION_CLOSEST_SYNC);
            if (frame == null) throw new IllegalStateException("the video has no picture");
            File directory = new File(getContext().getCacheDir(), "video_thumbnails");
            if (!directory.isDirectory() && !directory.mkdirs()) throw new IllegalStateException("no cache directory");
            File jpeg = new File(directory, UUID.randomUUID() + ".jpg");
            try (FileOutputStream out = new FileOutputStream(jpeg)) {
                frame.compress(Bitmap.CompressFormat.JPEG, JPEG_QUALITY, out);
            }
            JSObject answer = new JSObject();
            answer.put("path", jpeg.getAbsolutePath());
            c.resolve(answer);
        });
    }

    private void withVideo(PluginCall call, Reader reader) {
        String video = call.getString("video");
        if (video == null || video.isEmpty()) {
            call.reject("video is required");
            return;
        }
        worker.execute(() -> {
            MediaMetadataRetriever retriever = new MediaMetadataRetriever();
            try {
                if (video.startsWith("http://") || video.startsWith("https://")) retriever.setDataSource(video, new HashMap<>());
                else if (video.contains("://")) retriever.setDataSource(getContext(), Uri.parse(video));
                else retriever.setDataSource(video);
                reader.read(call, retriever);
            } catch (Exception e) {
                call.reject("cannot read " + video + ": " + e.getMessage());
            } finally {
                try {
                    retriever.release();
                } catch (Exception ignored) {
                    // Nothing is left to free.
                }
            }
        });
    }

    private static int number(MediaMetadataRetriever retriever, int key) {
        String value = retriever.extractMetadata(key);
        try {
            return value == null ? 0 : Integer.parseInt(value);
        } catch (NumberFormatException e) {
            return 0;
        }
    }
}
