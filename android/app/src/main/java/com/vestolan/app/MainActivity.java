package com.vestolan.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
