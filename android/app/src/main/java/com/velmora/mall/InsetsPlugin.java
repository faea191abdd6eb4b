package com.velmora.mall;

import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The status bar and safe-area insets in CSS pixels: env(safe-area-inset-*) stays 0 in many Android web views. */
@CapacitorPlugin(name = "VelmoraInsets")
public class InsetsPlugin extends Plugin {

    @PluginMethod
    public void getInsets(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            WindowInsetsCompat all = ViewCompat.getRootWindowInsets(getActivity().getWindow().getDecorView());
            JSObject ret = new JSObject();
            if (all != null) {
                Insets bars = all.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
                float density = getContext().getResources().getDisplayMetrics().density;
                ret.put("top", bars.top / density);
                ret.put("bottom", bars.bottom / density);
                ret.put("left", bars.left / density);
                ret.put("right", bars.right / density);
            }
            call.resolve(ret);
        });
    }
}
