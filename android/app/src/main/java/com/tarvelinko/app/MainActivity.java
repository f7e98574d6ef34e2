package com.tarvelinko.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
