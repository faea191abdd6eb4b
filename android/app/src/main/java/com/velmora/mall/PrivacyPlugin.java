package com.velmora.mall;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.graphics.Color;
import android.net.Uri;
import android.text.SpannableString;
import android.text.Spanned;
import android.text.method.LinkMovementMethod;
import android.text.style.ClickableSpan;
import android.view.View;
import android.widget.TextView;
import androidx.annotation.NonNull;
import androidx.appcompat.app.AlertDialog;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The first-start privacy prompt as a native dialog; resolves { accepted } with the member's answer. */
@CapacitorPlugin(name = "VelmoraPrivacy")
public class PrivacyPlugin extends Plugin {

    private static final String INDENT = "\u3000\u3000";
    private static final String FIRST = INDENT
        + "请您务必审慎阅读、充分理解“隐私政策”各条款，包括但不限于：为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等信息用于分析、优化应用性能。";
    private static final String BEFORE_LINK = INDENT + "您可阅读";
    private static final String LINK = "《隐私政策》";
    private static final String AFTER_LINK = "了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。";

    @PluginMethod
    public void ask(PluginCall call) {
        String policyUrl = call.getString("policyUrl", "");
        getActivity().runOnUiThread(() -> {
            SpannableString text = new SpannableString(FIRST + "\n" + BEFORE_LINK + LINK + AFTER_LINK);
            int start = FIRST.length() + 1 + BEFORE_LINK.length();
            text.setSpan(new ClickableSpan() {
                @Override
                public void onClick(@NonNull View widget) {
                    Uri uri = Uri.parse(policyUrl);
                    if ("https".equals(uri.getScheme()) || "http".equals(uri.getScheme())) {
                        // the policy is one of the published pages, whose app links come back to this app:
                        // open it in the browser
                        Intent view = new Intent(Intent.ACTION_VIEW, uri);
                        view.setSelector(Intent.makeMainSelectorActivity(Intent.ACTION_MAIN, Intent.CATEGORY_APP_BROWSER));
                        try {
                            getActivity().startActivity(view);
                        } catch (ActivityNotFoundException e) {
                            getActivity().startActivity(new Intent(Intent.ACTION_VIEW, uri));
                        }
                    }
                }
            }, start, start + LINK.length(), Spanned.SPAN_EXCLUSIVE_EXCLUSIVE);
            AlertDialog dialog = new AlertDialog.Builder(getActivity())
                .setTitle("服务协议")
                .setMessage(text)
                .setCancelable(false)
                .setPositiveButton("同意", (d, w) -> answer(call, true))
                .setNegativeButton("暂不同意，退出使用", (d, w) -> answer(call, false))
                .create();
            dialog.show();
            TextView message = dialog.findViewById(android.R.id.message);
            if (message != null) message.setMovementMethod(LinkMovementMethod.getInstance());
            dialog.getButton(AlertDialog.BUTTON_POSITIVE).setTextColor(Color.parseColor("#f21414"));
            dialog.getButton(AlertDialog.BUTTON_NEGATIVE).setTextColor(Color.parseColor("#999999"));
        });
    }

    private void answer(PluginCall call, boolean accepted) {
        JSObject ret = new JSObject();
        ret.put("accepted", accepted);
        call.resolve(ret);
    }
}
