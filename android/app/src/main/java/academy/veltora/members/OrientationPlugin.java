package academy.veltora.members;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/**
 * Sets which orientations the screen may turn to. @capacitor/screen-orientation knows only fixed
 * locks, so "landscape" there holds one side; the sensor variants let the member turn the phone
 * either way round.
 */
@CapacitorPlugin(name = "Orientation")
public class OrientationPlugin extends Plugin {

    /** The names src/platform/screenOrientation/androidOrientationFor.ts gives. */
    private static final Map<String, Integer> ORIENTATIONS = new HashMap<>();

    static {
        ORIENTATIONS.put("unspecified", ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED);
        ORIENTATIONS.put("portrait", ActivityInfo.SCREEN_ORIENTATION_PORTRAIT);
        ORIENTATIONS.put("reversePortrait", ActivityInfo.SCREEN_ORIENTATION_REVERSE_PORTRAIT);
        ORIENTATIONS.put("landscape", ActivityInfo.SCREEN_ORIENTATION_LANDSCAPE);
        ORIENTATIONS.put("reverseLandscape", ActivityInfo.SCREEN_ORIENTATION_REVERSE_LANDSCAPE);
        ORIENTATIONS.put("sensorPortrait", ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT);
        ORIENTATIONS.put("sensorLandscape", ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE);
    }

    @PluginMethod
    public void allow(PluginCall call) {
        Integer orientation = ORIENTATIONS.get(call.getString("orientation", ""));
        if (orientation == null) {
            call.reject("Unknown orientation.");
            return;
        }
        getActivity().runOnUiThread(() -> {
            getActivity().setRequestedOrientation(orientation);
            call.resolve();
        });
    }
}
