package com.weihelinji.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
