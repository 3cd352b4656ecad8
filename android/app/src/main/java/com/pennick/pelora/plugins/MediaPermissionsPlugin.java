package com.pennick.pelora.plugins;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The runtime permissions of the gallery and the camera: storage below Android 13, the photos
 * and videos from 13 on, and the camera.
 */
@CapacitorPlugin(
    name = "MediaPermissions",
    permissions = {
        @Permission(alias = "storage", strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
        @Permission(alias = "photos", strings = { Manifest.permission.READ_MEDIA_IMAGES, Manifest.permission.READ_MEDIA_VIDEO }),
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA })
    }
)
public class MediaPermissionsPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        answer(call);
    }

    @PluginMethod
    public void request(PluginCall call) {
        String alias = alias(call);
        if (alias == null) return;
        if (getPermissionState(alias) == PermissionState.GRANTED) answer(call);
        else requestPermissionForAlias(alias, call, "answer");
    }

    @PermissionCallback
    private void answer(PluginCall call) {
        String alias = alias(call);
        if (alias == null) return;
        JSObject result = new JSObject();
        result.put("state", state(getPermissionState(alias)));
        call.resolve(result);
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
    }

    private static String alias(PluginCall call) {
        String permission = call.getString("permission");
        if ("storage".equals(permission) || "photos".equals(permission) || "camera".equals(permission)) return permission;
        call.reject("unknown permission: " + permission);
        return null;
    }

    /** Capacitor's "denied" is a refusal the system no longer asks about. */
    private static String state(PermissionState state) {
        if (state == PermissionState.GRANTED) return "granted";
        if (state == PermissionState.DENIED) return "permanentlyDenied";
        return "denied";
    }
}
