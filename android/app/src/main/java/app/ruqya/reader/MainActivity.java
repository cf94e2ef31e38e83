package app.ruqya.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
