package cl.bravanook.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
