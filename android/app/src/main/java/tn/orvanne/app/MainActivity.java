package tn.orvanne.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
