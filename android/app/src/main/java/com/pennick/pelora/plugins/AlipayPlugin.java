package com.pennick.pelora.plugins;

import android.app.Activity;
import android.content.pm.PackageManager;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** The Alipay SDK's payment: its result comes back as a "payResult" event. */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    private static final String ALIPAY_PACKAGE = "com.eg.android.AlipayGphone";

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void isInstalled(PluginCall call) {
        boolean installed;
        try {
            getContext().getPackageManager().getPackageInfo(ALIPAY_PACKAGE, 0);
            installed = true;
        } catch (PackageManager.NameNotFoundException e) {
            installed = false;
        }
        JSObject answer = new JSObject();
        answer.put("installed", installed);
        call.resolve(answer);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String orderString = call.getString("orderString");
        if (orderString == null || orderString.isEmpty()) {
            call.reject("orderString is required");
            return;
        }
        Activity activity = getActivity();
        // The pay task waits for the user to come back from Alipay: never on the plugins' thread.
        worker.execute(() -> {
            Map<String, String> result = new PayTask(activity).payV2(orderString, true);
            JSObject event = new JSObject();
            event.put("resultStatus", result.get("resultStatus"));
            event.put("result", result.get("result"));
            event.put("memo", result.get("memo"));
            notifyListeners("payResult", event);
        });
        call.resolve();
    }
}
