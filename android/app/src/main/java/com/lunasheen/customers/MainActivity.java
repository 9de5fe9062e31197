package com.lunasheen.customers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
