package com.pennick.pelora.plugins;

import android.content.pm.ActivityInfo;
import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;

/**
 * The orientations the screen may turn to: both portrait sides follow the sensor between them,
 * as do both landscape sides; portrait and landscape together follow it all round; one side
 * alone is fixed.
 */
@CapacitorPlugin(name = "PreferredOrientations")
public class PreferredOrientationsPlugin extends Plugin {

    @PluginMethod
    public void setPreferredOrientations(PluginCall call) {
        List<String> orientations;
        try {
            orientations = call.getArray("orientations", new JSArray()).toList();
        } catch (Exception e) {
            call.reject("orientations must be a list of names");
            return;
        }
        int requested = requestedOrientation(orientations);
        getBridge().executeOnMainThread(() -> {
            getActivity().setRequestedOrientation(requested);
            call.resolve();
        });
    }

    private static int requestedOrientation(List<String> orientations) {
        boolean up = orientations.contains("portraitUp");
        boolean down = orientations.contains("portraitDown");
        boolean left = orientations.contains("landscapeLeft");
        boolean right = orientations.contains("landscapeRight");
        if ((up || down) && (left || right)) return ActivityInfo.SCREEN_ORIENTATION_FULL_SENSOR;
        if (up && down) return ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
        if (left && right) return ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
        if (up) return ActivityInfo.SCREEN_ORIENTATION_PORTRAIT;
        if (down) return ActivityInfo.SCREEN_ORIENTATION_REVERSE_PORTRAIT;
        if (left) return ActivityInfo.SCREEN_ORIENTATION_LANDSCAPE;
        if (right) return ActivityInfo.SCREEN_ORIENTATION_REVERSE_LANDSCAPE;
        return ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED;
    }
}
