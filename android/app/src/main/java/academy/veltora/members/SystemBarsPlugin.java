package academy.veltora.members;

import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Shows or hides the status and navigation bars, for the fullscreen player. */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {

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

    private static void apply(WindowInsetsControllerCompat controller, int bars, boolean shown) {
        if (shown) controller.show(bars);
        else controller.hide(bars);
    }
}
