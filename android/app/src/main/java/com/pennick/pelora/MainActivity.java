package com.pennick.pelora;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.pennick.pelora.plugins.AlipayPlugin;
import com.pennick.pelora.plugins.MediaPermissionsPlugin;
import com.pennick.pelora.plugins.PreferredOrientationsPlugin;
import com.pennick.pelora.plugins.SecureKeyStorePlugin;
import com.pennick.pelora.plugins.VideoThumbnailPlugin;
import com.pennick.pelora.plugins.VideoToolPlugin;
import com.pennick.pelora.plugins.WeChatPlugin;
import com.pennick.pelora.plugins.WebViewCachePlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm plugins are found by `cap sync`.
        registerPlugin(WeChatPlugin.class);
        registerPlugin(AlipayPlugin.class);
        registerPlugin(VideoToolPlugin.class);
        registerPlugin(VideoThumbnailPlugin.class);
        registerPlugin(SecureKeyStorePlugin.class);
        registerPlugin(WebViewCachePlugin.class);
        registerPlugin(PreferredOrientationsPlugin.class);
        registerPlugin(MediaPermissionsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
