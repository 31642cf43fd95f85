package academy.veltora.members;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not npm packages, so Capacitor does not find them by itself.
        registerPlugin(SystemBarsPlugin.class);
        registerPlugin(ExternalLinkPlugin.class);
        registerPlugin(OrientationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
