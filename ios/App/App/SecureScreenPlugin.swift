import UIKit
import Capacitor

/// While a page shows a secret (the payment password), the app switcher shows a cover instead of the
/// screen: the cover goes up when the app stops being active and comes down when it is active again.
/// set({ secure }) turns it on and off.
@objc(SecureScreenPlugin)
public class SecureScreenPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SecureScreenPlugin"
    public let jsName = "VelmoraSecureScreen"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "set", returnType: CAPPluginReturnPromise)
    ]

    private var secure = false
    private var cover: UIView?

    override public func load() {
        let center = NotificationCenter.default
        center.addObserver(self, selector: #selector(willResignActive), name: UIApplication.willResignActiveNotification, object: nil)
        center.addObserver(self, selector: #selector(didBecomeActive), name: UIApplication.didBecomeActiveNotification, object: nil)
    }

    @objc func set(_ call: CAPPluginCall) {
        let on = call.getBool("secure", false)
        DispatchQueue.main.async {
            self.secure = on
            if !on {
                self.removeCover()
            }
            call.resolve()
        }
    }

    @objc private func willResignActive() {
        guard secure, cover == nil, let window = bridge?.viewController?.view.window else { return }
        let view = UIView(frame: window.bounds)
        view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        view.backgroundColor = .white
        // the launch screen's picture, so the switcher shows the app rather than a blank card
        if let splash = UIImage(named: "Splash") {
            let picture = UIImageView(image: splash)
            picture.frame = view.bounds
            picture.autoresizingMask = [.flexibleWidth, .flexibleHeight]
            picture.contentMode = .scaleAspectFill
            view.addSubview(picture)
        }
        window.addSubview(view)
        cover = view
    }

    @objc private func didBecomeActive() {
        removeCover()
    }

    private func removeCover() {
        cover?.removeFromSuperview()
        cover = nil
    }
}
