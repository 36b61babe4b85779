package com.sentrova.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
