import Foundation
import Capacitor

/// The "flurry" channel of the analytics service: `invoke` runs a method by its name.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invoke", returnType: CAPPluginReturnPromise)
    ]

    private static let userIdMethod = "userId"
    private static let userIdArgument = "userId"

    // No analytics SDK is linked into this app: the id goes to the log.
    private let user = AnalyticsUser { id in
        CAPLog.print("Flurry: analytics user id", id)
    }

    @objc func invoke(_ call: CAPPluginCall) {
        let method = call.getString("method")
        guard method == FlurryPlugin.userIdMethod else {
            call.unimplemented("The \"flurry\" channel has no method \"\(method ?? "null")\"")
            return
        }
        let userId = call.getObject("args")?[FlurryPlugin.userIdArgument] as? String
        if !user.identify(userId) {
            CAPLog.print("Flurry: userId without an id ignored; the analytics user id stays", user.id ?? "null")
        }
        // The method answers nothing: an empty result, not none, so the caller can read its value.
        call.resolve([:])
    }
}
