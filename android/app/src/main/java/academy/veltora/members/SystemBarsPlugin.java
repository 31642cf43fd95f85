package academy.veltora.members;

import android.graphics.Color;
import android.graphics.drawable.ColorDrawable;
import android.graphics.drawable.Drawable;
import android.graphics.drawable.LayerDrawable;
import android.os.Build;
import android.view.Gravity;
import android.view.View;
import android.view.Window;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Shows or hides the status and navigation bars (the fullscreen player) and gives the status bar each screen's look. */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {

    /** The window's own background (values/styles.xml), behind the page's other margins. */
    private static final int WINDOW_BACKGROUND = Color.parseColor("#00040E");

    @PluginMethod
    public void show(PluginCall call) {
        boolean statusBar = Boolean.TRUE.equals(call.getBoolean("statusBar", true));
        boolean navigationBar = Boolean.TRUE.equals(call.getBoolean("navigationBar", true));
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
            // A swipe from the edge brings hidden bars back for a moment, without leaving fullscreen.
            controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            apply(controller, WindowInsetsCompat.Type.statusBars(), statusBar);
            apply(controller, WindowInsetsCompat.Type.navigationBars(), navigationBar);
            call.resolve();
        });
    }

    /**
     * Paints the status bar in the colour at the top of the screen and picks icons that show on it:
     * dark ones on the green app bar, light ones on the dark screens.
     */
    @PluginMethod
    public void setStatusBarLook(PluginCall call) {
        String colour = call.getString("colour", "");
        boolean darkIcons = Boolean.TRUE.equals(call.getBoolean("darkIcons", false));
        int parsed;
        try {
            parsed = Color.parseColor(colour);
        } catch (IllegalArgumentException error) {
            call.reject("Not a colour: " + colour);
            return;
        }
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            View decor = window.getDecorView();
            WindowCompat.getInsetsController(window, decor).setAppearanceLightStatusBars(darkIcons);
            if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) {
                // Before Android 15 the bar has a colour of its own.
                window.setStatusBarColor(parsed);
            } else {
                // From Android 15 the app draws under the bar and the page keeps below it (Capacitor's
                // margins): what shows there is the web view's parent, so its top band takes the colour.
                paintStatusBarBand(decor, parsed);
            }
            call.resolve();
        });
    }

    private void paintStatusBarBand(View decor, int colour) {
        View webView = getBridge().getWebView();
        if (!(webView.getParent() instanceof View)) return;
        View behind = (View) webView.getParent();
        WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(decor);
        int top = insets == null ? 0 : insets.getInsets(WindowInsetsCompat.Type.statusBars()).top;
        LayerDrawable background = new LayerDrawable(
            new Drawable[] { new ColorDrawable(WINDOW_BACKGROUND), new ColorDrawable(colour) }
        );
        background.setLayerGravity(1, Gravity.TOP | Gravity.FILL_HORIZONTAL);
        background.setLayerHeight(1, top);
        behind.setBackground(background);
    }

    private static void apply(WindowInsetsControllerCompat controller, int bars, boolean shown) {
        if (shown) controller.show(bars);
        else controller.hide(bars);
    }
}
