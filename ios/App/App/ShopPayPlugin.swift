import Foundation
import Capacitor
import AlipaySDK

/**
 * The payment sheets of the two providers through their official SDKs:
 * WeChat Pay takes the app-pay parameters as JSON text, Alipay the signed
 * order string. `pay` resolves when the provider reports the payment made
 * and rejects otherwise ("requestPayment:fail cancel" for a cancel). The
 * app ids come from the build settings WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK
 * and ALIPAY_URL_SCHEME, through Info.plist.
 */
@objc(ShopPayPlugin)
public class ShopPayPlugin: CAPPlugin, CAPBridgedPlugin, WXApiDelegate {
    public let identifier = "ShopPayPlugin"
    public let jsName = "ShopPay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    /** the payment waiting for its provider's answer */
    private var pending: CAPPluginCall?
    private var wechatRegistered = false

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openedUrl(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(openedUniversalLink(_:)), name: .capacitorOpenUniversalLink, object: nil)
    }

    private func setting(_ key: String) -> String {
        return (Bundle.main.object(forInfoDictionaryKey: key) as? String) ?? ""
    }

    @objc func pay(_ call: CAPPluginCall) {
        let provider = call.getString("provider") ?? ""
        let orderInfo = call.getString("orderInfo") ?? ""
        DispatchQueue.main.async {
            switch provider {
            case "wxpay": self.payWx(call, orderInfo)
            case "alipay": self.payAli(call, orderInfo)
            default: call.reject("requestPayment:fail unknown provider")
            }
        }
    }

    private func wait(for call: CAPPluginCall) {
        pending?.reject("requestPayment:fail superseded")
        pending = call
    }

    private func finish(_ paid: Bool, _ failure: String) {
        guard let call = pending else { return }
        pending = nil
        if paid { call.resolve() } else { call.reject(failure) }
    }

    // MARK: WeChat Pay

    private func payWx(_ call: CAPPluginCall, _ orderInfo: String) {
        let appId = setting("WeChatAppId")
        guard !appId.isEmpty else { return call.reject("requestPayment:fail not configured") }
        guard let data = orderInfo.data(using: .utf8),
              let o = (try? JSONSerialization.jsonObject(with: data)) as? [String: Any],
              (o["appid"] as? String) == appId else {
            return call.reject("requestPayment:fail invalid order information")
        }
        if !wechatRegistered {
            wechatRegistered = WXApi.registerApp(appId, universalLink: setting("WeChatUniversalLink"))
        }
        let req = PayReq()
        req.partnerId = (o["partnerid"] as? String) ?? ""
        req.prepayId = (o["prepayid"] as? String) ?? ""
        req.package = (o["package"] as? String) ?? ""
        req.nonceStr = (o["noncestr"] as? String) ?? ""
        req.timeStamp = (o["timestamp"] as? NSNumber)?.uint32Value ?? 0
        req.sign = (o["sign"] as? String) ?? ""
        wait(for: call)
        WXApi.send(req) { sent in
            if !sent { self.finish(false, "requestPayment:fail") }
        }
    }

    public func onReq(_ req: BaseReq) {}

    public func onResp(_ resp: BaseResp) {
        guard resp is PayResp else { return }
        finish(resp.errCode == 0, resp.errCode == -2 ? "requestPayment:fail cancel" : "requestPayment:fail \(resp.errCode)")
    }

    // MARK: Alipay

    private func payAli(_ call: CAPPluginCall, _ orderInfo: String) {
        wait(for: call)
        AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: setting("AlipayUrlScheme")) { result in
            self.alipayResult(result)
        }
    }

    private func alipayResult(_ result: [AnyHashable: Any]?) {
        let status = (result?["resultStatus"] as? String) ?? ""
        finish(status == "9000", status == "6001" ? "requestPayment:fail cancel" : "requestPayment:fail \(status)")
    }

    // MARK: back from the provider's app

    @objc private func openedUrl(_ notification: Notification) {
        guard let o = notification.object as? [String: Any], let url = o["url"] as? URL else { return }
        DispatchQueue.main.async {
            if url.host == "safepay" {
                AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in self.alipayResult(result) }
            } else {
                WXApi.handleOpen(url, delegate: self)
            }
        }
    }

    @objc private func openedUniversalLink(_ notification: Notification) {
        guard let o = notification.object as? [String: Any], let url = o["url"] as? URL else { return }
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        DispatchQueue.main.async { WXApi.handleOpenUniversalLink(activity, delegate: self) }
    }
}
