package id.veltara.customer;

import android.os.Bundle;
import android.os.SystemClock;
import android.webkit.WebView;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

public class MainActivity extends BridgeActivity {

    // The launch screen stays until the page has drawn its own logo page, so no blank frame of the
    // web view comes between them; never longer than this, whatever the page does.
    private static final long LONGEST_LAUNCH_MS = 3000;

    private volatile boolean pageDrawn = false;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        long started = SystemClock.uptimeMillis();
        SplashScreen.installSplashScreen(this)
            .setKeepOnScreenCondition(() -> !pageDrawn && SystemClock.uptimeMillis() - started < LONGEST_LAUNCH_MS);
        // Given to the bridge before it loads the page, so the page's first commit is seen.
        bridgeBuilder.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageCommitVisible(WebView view, String url) {
                    view.postVisualStateCallback(
                        0,
                        new WebView.VisualStateCallback() {
                            @Override
                            public void onComplete(long requestId) {
                                pageDrawn = true;
                            }
                        }
                    );
                }
            }
        );
        super.onCreate(savedInstanceState);
    }
}
