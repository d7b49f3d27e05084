import Foundation

/// The layouts a view can be created with, by the "type" of its creation parameters.
enum NativeAdLayout: String {
    case full
}

/// A controller's load states, as the "loadState" event names them.
enum LoadState: String {
    static let event = "loadState"

    case loading
    case loadCompleted
    case loadError
}

/// The plug-in's messages, decoded from their options; a bad field fails with its path.
enum NativeAdMessages {
    static let viewType = "native_admob"

    struct ViewParams {
        let controllerId: String
        let layout: NativeAdLayout
        let style: NativeAdStyle
    }

    struct NewView {
        let viewId: String
        let params: ViewParams
        let frame: ViewFrame
    }

    /// "initController" and "disposeController".
    static func controllerId(_ fields: MessageFields) throws -> String {
        return try fields.text("controllerID")
    }

    static func nonPersonalizedAds(_ fields: MessageFields) throws -> (controllerId: String, nonPersonalizedAds: Bool) {
        let controllerId = try fields.text("controllerID")
        let nonPersonalizedAds = try fields.flag("nonPersonalizedAds")
        return (controllerId, nonPersonalizedAds)
    }

    /// "setAdUnitID": a view shows one ad, so one is all a controller asks for.
    static func adUnit(_ fields: MessageFields) throws -> (controllerId: String, adUnitId: String) {
        let controllerId = try fields.text("controllerID")
        let adUnitId = try fields.text("adUnitID")
        let numberAds = try fields.number("numberAds")
        guard numberAds == 1 else {
            throw fields.invalid("numberAds", "must be 1, not \(MessageFields.describe(numberAds))")
        }
        return (controllerId, adUnitId)
    }

    static func createView(_ fields: MessageFields) throws -> NewView {
        let type = try fields.text("viewType")
        guard type == viewType else {
            throw fields.invalid("viewType", "must be \"\(viewType)\", not \(MessageFields.describe(type))")
        }
        let params = try fields.fields("creationParams")
        let layoutType = try params.text("type")
        guard let layout = NativeAdLayout(rawValue: layoutType) else {
            throw params.invalid("type", "must be \"full\", not \(MessageFields.describe(layoutType))")
        }
        let viewId = try fields.text("viewId")
        let controllerId = try params.text("controllerID")
        let style = try NativeAdStyle(params.fields("options"))
        let frame = try ViewFrame(fields.fields("frame"))
        return NewView(viewId: viewId,
                       params: ViewParams(controllerId: controllerId, layout: layout, style: style),
                       frame: frame)
    }

    static func viewFrame(_ fields: MessageFields) throws -> (viewId: String, frame: ViewFrame) {
        let viewId = try fields.text("viewId")
        let frame = try ViewFrame(fields.fields("frame"))
        return (viewId, frame)
    }

    /// "removeView".
    static func viewId(_ fields: MessageFields) throws -> String {
        return try fields.text("viewId")
    }
}
