import Capacitor
import Foundation
import UIKit

/// Native ads for the web side's native-ad component: controllers that load Google Mobile Ads
/// native ads, and native views laid over the web view at the frames of their elements. Calls
/// arrive off the main thread; everything they touch lives on it.
@objc(NativeAdmobPlugin)
public class NativeAdmobPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeAdmobPlugin"
    public let jsName = "NativeAdmob"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "reset", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "initController", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "disposeController", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setNonPersonalizedAds", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAdUnitID", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "createView", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setViewFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "removeView", returnType: CAPPluginReturnPromise)
    ]

    private struct ShownView {
        let controller: NativeAdController
        let view: NativeAdLayoutView
    }

    private var controllers: [String: NativeAdController] = [:]
    private var views: [String: ShownView] = [:]

    /// The web side's component, when it is made, starts from nothing: after a reload of the page
    /// no ad of the old one stays drawn over it, and no controller of it stays alive.
    @objc func reset(_ call: CAPPluginCall) {
        onMainThread(call) { _ in
            Array(self.views.keys).forEach(self.removeShownView)
            Array(self.controllers.keys).forEach(self.dispose)
        }
    }

    /// A controller id used again replaces its controller.
    @objc func initController(_ call: CAPPluginCall) {
        onMainThread(call) { fields in
            let id = try NativeAdMessages.controllerId(fields)
            self.dispose(id)
            let notify: (String, LoadState) -> Void = { [weak self] controllerId, state in
                self?.notifyListeners(LoadState.event, data: ["controllerID": controllerId, "state": state.rawValue])
            }
            self.controllers[id] = NativeAdController(
                id: id, rootViewController: self.bridge?.viewController, onLoadState: notify)
        }
    }

    @objc func disposeController(_ call: CAPPluginCall) {
        onMainThread(call) { fields in
            self.dispose(try NativeAdMessages.controllerId(fields))
        }
    }

    @objc func setNonPersonalizedAds(_ call: CAPPluginCall) {
        onMainThread(call) { fields in
            let message = try NativeAdMessages.nonPersonalizedAds(fields)
            let controller = try self.controller(message.controllerId)
            controller.nonPersonalizedAds = message.nonPersonalizedAds
        }
    }

    @objc func setAdUnitID(_ call: CAPPluginCall) {
        onMainThread(call) { fields in
            let message = try NativeAdMessages.adUnit(fields)
            let controller = try self.controller(message.controllerId)
            controller.load(adUnitId: message.adUnitId)
        }
    }

    @objc func createView(_ call: CAPPluginCall) {
        onMainThread(call) { fields in
            let message = try NativeAdMessages.createView(fields)
            let controller = try self.controller(message.params.controllerId)
            guard let webView = self.bridge?.webView else {
                throw NativeAdError(message: "No web view to lay the native-ad view over")
            }
            self.removeShownView(message.viewId)
            let view = NativeAdLayoutView(layout: message.params.layout, style: message.params.style)
            webView.addSubview(view.clipBox)
            view.place(message.frame)
            controller.attach(view)
            self.views[message.viewId] = ShownView(controller: controller, view: view)
        }
    }

    @objc func setViewFrame(_ call: CAPPluginCall) {
        onMainThread(call) { fields in
            let message = try NativeAdMessages.viewFrame(fields)
            guard let shown = self.views[message.viewId] else {
                throw NativeAdError(message: "No native-ad view \(message.viewId)")
            }
            shown.view.place(message.frame)
        }
    }

    /// A view already gone, with its controller, is no error.
    @objc func removeView(_ call: CAPPluginCall) {
        onMainThread(call) { fields in
            self.removeShownView(try NativeAdMessages.viewId(fields))
        }
    }

    private func onMainThread(_ call: CAPPluginCall, _ handle: @escaping (MessageFields) throws -> Void) {
        let fields = MessageFields(call.jsObjectRepresentation)
        DispatchQueue.main.async {
            do {
                try handle(fields)
                call.resolve()
            } catch {
                call.reject("\(call.methodName ?? ""): \(error.localizedDescription)")
            }
        }
    }

    private func controller(_ id: String) throws -> NativeAdController {
        guard let controller = controllers[id] else {
            throw NativeAdError(message: "No native-ad controller \(id)")
        }
        return controller
    }

    private func dispose(_ controllerId: String) {
        guard let controller = controllers.removeValue(forKey: controllerId) else { return }
        views.filter { $0.value.controller === controller }.keys.forEach(removeShownView)
        controller.dispose()
    }

    private func removeShownView(_ viewId: String) {
        guard let shown = views.removeValue(forKey: viewId) else { return }
        shown.controller.detach(shown.view)
        shown.view.clipBox.removeFromSuperview()
    }
}
