package com.velmora.mall;

import android.view.WindowManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * While a page shows a secret (the payment password), the window is kept out of screenshots, screen
 * recordings and the recent-apps preview (FLAG_SECURE); set({ secure }) turns it on and off.
 */
@CapacitorPlugin(name = "VelmoraSecureScreen")
public class SecureScreenPlugin extends Plugin {

    @PluginMethod
    public void set(PluginCall call) {
        boolean secure = Boolean.TRUE.equals(call.getBoolean("secure", false));
        getActivity().runOnUiThread(() -> {
            if (secure) {
                getActivity().getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
            } else {
                getActivity().getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
            }
            call.resolve();
        });
    }
}
