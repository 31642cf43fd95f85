package academy.veltora.members;

import android.os.Bundle;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not npm packages, so Capacitor does not find them by itself.
        registerPlugin(StatusBarColourPlugin.class);
        registerPlugin(ExternalLinkPlugin.class);
        registerPlugin(OrientationPlugin.class);
        super.onCreate(savedInstanceState);
        // Bars that Capacitor's SystemBars hides (the fullscreen player) come back for a moment on a
        // swipe from the edge, without leaving fullscreen.
        WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView()).setSystemBarsBehavior(
            WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
        );
    }
}
