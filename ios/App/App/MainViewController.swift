import UIKit
import Capacitor

/// The app's web view controller (Main.storyboard): registers the shell's own plugins.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(SecureScreenPlugin())
    }
}
