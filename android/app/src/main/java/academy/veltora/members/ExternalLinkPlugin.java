package academy.veltora.members;

import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * Hands an address to the app that takes it (browser, Telegram, WhatsApp, dialler, mail). The web
 * layer decides which addresses may be opened; the schemes are checked here again, since a page
 * that ran foreign script could call the bridge directly.
 */
@CapacitorPlugin(name = "ExternalLink")
public class ExternalLinkPlugin extends Plugin {

    /** The same list as the web layer's (src/platform/linkLauncher/allowedLink.ts). */
    private static final Set<String> ALLOWED_SCHEMES = new HashSet<>(
        Arrays.asList("http", "https", "tg", "mailto", "tel", "whatsapp")
    );

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        Uri address = url == null ? null : Uri.parse(url.trim());
        String scheme = address == null ? null : address.getScheme();
        if (scheme == null || !ALLOWED_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT))) {
            call.reject("This address is not opened.");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, address);
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        start(call, intent, "No app opens this address.");
    }

    /** The app's page of the system settings, where a refused permission can be allowed again. */
    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(
            Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
            Uri.fromParts("package", getContext().getPackageName(), null)
        );
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        start(call, intent, "The app settings cannot be opened.");
    }

    /** Any failure of another app or of the system (not only a missing app) is a rejection, never a crash. */
    private void start(PluginCall call, Intent intent, String failure) {
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (RuntimeException error) {
            Logger.error(getLogTag(), failure, error);
            call.reject(failure);
        }
    }
}
