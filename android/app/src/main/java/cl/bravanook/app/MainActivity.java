package cl.bravanook.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The page draws under the system bars and keeps its controls clear of them with the
        // safe-area insets, the same on every Android version (Android 15 imposes edge to edge).
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
