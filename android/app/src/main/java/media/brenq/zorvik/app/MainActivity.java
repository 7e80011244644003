package media.brenq.zorvik.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
