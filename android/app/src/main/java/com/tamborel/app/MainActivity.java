package com.tamborel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
