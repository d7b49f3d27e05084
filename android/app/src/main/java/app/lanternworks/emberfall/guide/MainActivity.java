package app.lanternworks.emberfall.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
