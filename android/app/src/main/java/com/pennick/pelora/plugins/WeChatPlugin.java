package com.pennick.pelora.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage;
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * WeChat's open SDK: registration, the installed check, web-page shares and WeChat Pay. WeChat
 * answers through the entry activities in wxapi/, which hand the answer back here.
 */
@CapacitorPlugin(name = "WeChat")
public class WeChatPlugin extends Plugin {

    private static final String PREFERENCES = "wechat";
    private static final String APP_ID = "appId";
    /** WeChat refuses a share whose thumbnail is larger. */
    private static final int THUMBNAIL_BYTES = 32 * 1024;
    private static final int THUMBNAIL_SIDE = 150;
    private static final int TIMEOUT_MS = 10_000;

    private static WeChatPlugin instance;
    private static IWXAPI api;

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @Override
    public void load() {
        instance = this;
    }

    /**
     * The SDK of the registered app id; an entry activity that WeChat starts after the app
     * was killed finds the id of the last registration.
     */
    public static synchronized IWXAPI api(Context context) {
        if (api == null) {
            String appId = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).getString(APP_ID, null);
            if (appId != null) api = WXAPIFactory.createWXAPI(context.getApplicationContext(), appId, true);
        }
        return api;
    }

    @PluginMethod
    public void register(PluginCall call) {
        String appId = call.getString("appId");
        if (appId == null || appId.isEmpty()) {
            call.reject("appId is required");
            return;
        }
        synchronized (WeChatPlugin.class) {
            api = WXAPIFactory.createWXAPI(getContext().getApplicationContext(), appId, true);
            api.registerApp(appId);
        }
        SharedPreferences preferences = getContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
        preferences.edit().putString(APP_ID, appId).apply();
        call.resolve();
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        IWXAPI sdk = api(getContext());
        JSObject answer = new JSObject();
        answer.put("installed", sdk != null && sdk.isWXAppInstalled());
        call.resolve(answer);
    }

    @PluginMethod
    public void shareWebPage(PluginCall call) {
        IWXAPI sdk = api(getContext());
        String webPage = call.getString("webPage");
        if (sdk == null || webPage == null) {
            call.reject(sdk == null ? "WeChat is not registered" : "webPage is required");
            return;
        }
        JSObject thumbnail = call.getObject("thumbnail", new JSObject());
        String thumbnailUrl = thumbnail.getString("url", "");
        boolean timeline = "timeline".equals(call.getString("scene"));
        String title = call.getString("title", "");
        // The thumbnail comes from the network: off the plugins' thread.
        worker.execute(() -> {
            WXMediaMessage message = new WXMediaMessage(new WXWebpageObject(webPage));
            message.title = title;
            message.thumbData = thumbnail(thumbnailUrl);
            SendMessageToWX.Req request = new SendMessageToWX.Req();
            request.transaction = "share" + System.currentTimeMillis();
            request.message = message;
            request.scene = timeline ? SendMessageToWX.Req.WXSceneTimeline : SendMessageToWX.Req.WXSceneSession;
            JSObject answer = new JSObject();
            answer.put("shared", sdk.sendReq(request));
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void pay(PluginCall call) {
        IWXAPI sdk = api(getContext());
        if (sdk == null) {
            call.reject("WeChat is not registered");
            return;
        }
        PayReq request = new PayReq();
        request.appId = call.getString("appId");
        request.partnerId = call.getString("partnerId");
        request.prepayId = call.getString("prepayId");
        request.packageValue = call.getString("packageValue");
        request.nonceStr = call.getString("nonceStr");
        // Seconds; `getLong` would miss a number that the bridge read as an int.
        request.timeStamp = String.valueOf(call.getData().optLong("timeStamp"));
        request.sign = call.getString("sign");
        if (sdk.sendReq(request)) call.resolve();
        else call.reject("WeChat did not take the payment");
    }

    /** Called by the entry activities with WeChat's answer. */
    public static void deliver(BaseResp response) {
        WeChatPlugin plugin = instance;
        if (plugin == null) return;
        JSObject event = new JSObject();
        event.put("kind", kind(response.getType()));
        event.put("errCode", response.errCode);
        if (response.errStr != null) event.put("errStr", response.errStr);
        plugin.notifyListeners("response", event);
    }

    private static String kind(int type) {
        switch (type) {
            case ConstantsAPI.COMMAND_PAY_BY_WX:
                return "pay";
            case ConstantsAPI.COMMAND_SENDMESSAGE_TO_WX:
                return "share";
            case ConstantsAPI.COMMAND_SENDAUTH:
                return "auth";
            default:
                return "other";
        }
    }

    /** The picture as a small JPEG, or none when it cannot be had: the page is shared without. */
    private static byte[] thumbnail(String url) {
        if (url.isEmpty()) return null;
        try {
            HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
            connection.setConnectTimeout(TIMEOUT_MS);
            connection.setReadTimeout(TIMEOUT_MS);
            Bitmap picture;
            try (InputStream in = connection.getInputStream()) {
                picture = BitmapFactory.decodeStream(in);
            } finally {
                connection.disconnect();
            }
            if (picture == null) return null;
            float scale = Math.min(1f, (float) THUMBNAIL_SIDE / Math.max(picture.getWidth(), picture.getHeight()));
            Bitmap small = Bitmap.createScaledBitmap(
                picture,
                Math.max(1, Math.round(picture.getWidth() * scale)),
                Math.max(1, Math.round(picture.getHeight() * scale)),
                true
            );
            for (int quality = 90; quality >= 10; quality -= 20) {
                ByteArrayOutputStream out = new ByteArrayOutputStream();
                small.compress(Bitmap.CompressFormat.JPEG, quality, out);
                if (out.size() <= THUMBNAIL_BYTES) return out.toByteArray();
            }
            return null;
        } catch (Exception e) {
            return null;
        }
    }
}
