package com.pennick.pelora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
