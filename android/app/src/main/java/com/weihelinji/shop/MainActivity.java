package com.weihelinji.shop;

import android.os.Bundle;

import com.getcapacitor.BridgeActivity;
import com.weihelinji.shop.pay.ShopPayPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugins are registered before the bridge starts
        registerPlugin(ShopPayPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
