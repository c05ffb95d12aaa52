package com.weihelinji.shop.pay;

import android.app.Activity;

import com.alipay.sdk.app.PayTask;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import com.weihelinji.shop.BuildConfig;

import org.json.JSONException;
import org.json.JSONObject;

import java.util.Map;

/**
 * The payment sheets of the two providers through their official SDKs:
 * WeChat Pay takes the app-pay parameters as JSON text, Alipay the signed
 * order string. `pay` resolves when the provider reports the payment made
 * and rejects otherwise ("requestPayment:fail cancel" for a cancel). The
 * WeChat app id is the build setting WECHAT_APP_ID.
 */
@CapacitorPlugin(name = "ShopPay")
public class ShopPayPlugin extends Plugin {

    private static ShopPayPlugin instance;

    /** the WeChat payment waiting for its answer (WXPayEntryActivity hands it over) */
    private PluginCall pendingWx;
    private IWXAPI wx;

    @Override
    public void load() {
        instance = this;
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String provider = call.getString("provider", "");
        String orderInfo = call.getString("orderInfo", "");
        if ("wxpay".equals(provider)) {
            payWx(call, orderInfo);
        } else if ("alipay".equals(provider)) {
            payAli(call, orderInfo);
        } else {
            call.reject("requestPayment:fail unknown provider");
        }
    }

    /** The WeChat app id this build was made with ("" when none was set). */
    public static String wechatAppId() {
        return BuildConfig.WECHAT_APP_ID == null ? "" : BuildConfig.WECHAT_APP_ID;
    }

    private void payWx(PluginCall call, String orderInfo) {
        String appId = wechatAppId();
        if (appId.isEmpty()) {
            call.reject("requestPayment:fail not configured");
            return;
        }
        JSONObject o;
        try {
            o = new JSONObject(orderInfo);
        } catch (JSONException e) {
            call.reject("requestPayment:fail invalid order information");
            return;
        }
        if (!appId.equals(o.optString("appid"))) {
            call.reject("requestPayment:fail appid mismatch");
            return;
        }
        if (wx == null) {
            wx = WXAPIFactory.createWXAPI(getContext(), appId, true);
            wx.registerApp(appId);
        }
        if (!wx.isWXAppInstalled()) {
            call.reject("requestPayment:fail WeChat not installed");
            return;
        }
        PayReq req = new PayReq();
        req.appId = appId;
        req.partnerId = o.optString("partnerid");
        req.prepayId = o.optString("prepayid");
        req.packageValue = o.optString("package");
        req.nonceStr = o.optString("noncestr");
        req.timeStamp = String.valueOf(o.optLong("timestamp"));
        req.sign = o.optString("sign");
        if (pendingWx != null) pendingWx.reject("requestPayment:fail superseded");
        pendingWx = call;
        if (!wx.sendReq(req)) {
            pendingWx = null;
            call.reject("requestPayment:fail");
        }
    }

    /** WeChat's answer to the payment, from WXPayEntryActivity: 0 paid, -2 cancelled. */
    public static void onWxPayResult(int errCode) {
        ShopPayPlugin p = instance;
        if (p == null || p.pendingWx == null) return;
        PluginCall call = p.pendingWx;
        p.pendingWx = null;
        if (errCode == 0) call.resolve();
        else call.reject(errCode == -2 ? "requestPayment:fail cancel" : "requestPayment:fail " + errCode);
    }

    private void payAli(PluginCall call, String orderInfo) {
        Activity activity = getActivity();
        // the SDK blocks until the member is back from the Alipay sheet
        new Thread(() -> {
            Map<String, String> result = new PayTask(activity).payV2(orderInfo, true);
            String status = result == null ? "" : result.get("resultStatus");
            if ("9000".equals(status)) call.resolve();
            else call.reject("6001".equals(status) ? "requestPayment:fail cancel" : "requestPayment:fail " + status);
        }).start();
    }
}
