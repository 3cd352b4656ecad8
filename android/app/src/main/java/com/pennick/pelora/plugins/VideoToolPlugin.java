package com.pennick.pelora.plugins;

import android.media.MediaExtractor;
import android.media.MediaFormat;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** The codecs of a video file, read with the media extractor: "video/hevc,audio/mp4a-latm". */
@CapacitorPlugin(name = "VideoTool")
public class VideoToolPlugin extends Plugin {

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void getVideoCodecs(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("path is required");
            return;
        }
        worker.execute(() -> {
            MediaExtractor extractor = new MediaExtractor();
            try {
                // A plain path, or a file:, content: or http(s): address.
                if (path.contains("://")) extractor.setDataSource(getContext(), Uri.parse(path), null);
                else extractor.setDataSource(path);
                List<String> codecs = new ArrayList<>();
                for (int track = 0; track < extractor.getTrackCount(); track++) {
                    String mime = extractor.getTrackFormat(track).getString(MediaFormat.KEY_MIME);
                    if (mime != null) codecs.add(mime);
                }
                JSObject answer = new JSObject();
                answer.put("codecs", String.join(",", codecs));
                call.resolve(answer);
            } catch (Exception e) {
                call.reject("cannot read " + path + ": " + e.getMessage());
            } finally {
                extractor.release();
            }
        });
    }
}
