import UIKit
import Capacitor

/** The bridge's view controller: registers the app's own plugins. */
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(ShopPayPlugin())
    }
}
