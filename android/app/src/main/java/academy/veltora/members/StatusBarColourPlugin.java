package academy.veltora.members;

import android.graphics.Color;
import android.graphics.drawable.ColorDrawable;
import android.graphics.drawable.Drawable;
import android.graphics.drawable.LayerDrawable;
import android.view.Gravity;
import android.view.View;
import android.view.Window;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Paints the status bar's place in the colour at the top of the screen. Capacitor's SystemBars shows,
 * hides and styles the bars, but gives them no colour: from Android 15 the app draws under them, and
 * what shows there is the strip of the window that Capacitor keeps above the page.
 */
@CapacitorPlugin(name = "StatusBarColour")
public class StatusBarColourPlugin extends Plugin {

    /** The window's own background (values/styles.xml), behind the page's other margins. */
    private static final int WINDOW_BACKGROUND = Color.parseColor("#00040E");

    private Integer colour;
    private Drawable painted;
    private int paintedHeight = -1;

    @Override
    public void load() {
        // The strip is as high as the bar: none while fullscreen hides it, another height when the
        // phone turns. Each layout measures it again, so the bars coming back get their colour too.
        getActivity().getWindow().getDecorView().addOnLayoutChangeListener((view, l, t, r, b, ol, ot, or, ob) -> paintStrip());
    }

    @PluginMethod
    public void paint(PluginCall call) {
        String asked = call.getString("colour", "");
        int parsed;
        try {
            parsed = Color.parseColor(asked);
        } catch (IllegalArgumentException error) {
            call.reject("Not a colour: " + asked);
            return;
        }
        getActivity().runOnUiThread(() -> {
            colour = parsed;
            painted = null;
            paintStrip();
            call.resolve();
        });
    }

    @SuppressWarnings("deprecation")
    private void paintStrip() {
        if (colour == null) return;
        Window window = getActivity().getWindow();
        View decor = window.getDecorView();
        int height = decor.getPaddingTop();
        // SystemBars puts the window's plain background back when it restyles the bars.
        if (decor.getBackground() == painted && height == paintedHeight) return;
        // Before Android 15 the bar has a colour of its own; from 15 on this does nothing.
        window.setStatusBarColor(colour);
        LayerDrawable background = new LayerDrawable(new Drawable[] { new ColorDrawable(WINDOW_BACKGROUND), new ColorDrawable(colour) });
        background.setLayerGravity(1, Gravity.TOP | Gravity.FILL_HORIZONTAL);
        background.setLayerHeight(1, height);
        painted = background;
        paintedHeight = height;
        decor.setBackground(background);
    }
}
