import Foundation
import UIKit

/// How one text of the ad is drawn: its size in CSS pixels, which are points in the web view. A
/// null typeface is the system font. A text always shown ignores the map's "isVisible".
struct TextStyle {
    let color: UIColor
    let fontSize: CGFloat
    let backgroundColor: UIColor
    let iosTypeface: String?
    let visible: Bool

    init(_ fields: MessageFields, alwaysShown: Bool = false) throws {
        let size = try fields.number("fontSize")
        guard size > 0 else {
            throw fields.invalid("fontSize", "must be above 0, not \(MessageFields.describe(size))")
        }
        color = try ArgbColor.color(fields.colour("color"))
        fontSize = CGFloat(size)
        backgroundColor = try fields.optionalColour("backgroundColor").map(ArgbColor.color) ?? .clear
        iosTypeface = try fields.optionalText("iosTypeface")
        let asked = try fields.flag("isVisible")
        visible = alwaysShown || asked
    }

    var font: UIFont {
        return iosTypeface.flatMap { UIFont(name: $0, size: fontSize) } ?? .systemFont(ofSize: fontSize)
    }
}

/// The style map ("options") of a view: its colours and one text style per text of the ad. The
/// "Ad" label and the headline show whatever the map asks: Google's native ad policy wants both.
struct NativeAdStyle {
    let showMediaContent: Bool
    let ratingColor: UIColor
    let backgroundColor: UIColor
    let adLabel: TextStyle
    let headline: TextStyle
    let advertiser: TextStyle
    let body: TextStyle
    let store: TextStyle
    let price: TextStyle
    let callToAction: TextStyle

    init(_ fields: MessageFields) throws {
        showMediaContent = try fields.flag("showMediaContent")
        ratingColor = try ArgbColor.color(fields.colour("ratingColor"))
        backgroundColor = try fields.optionalColour("backgroundColor").map(ArgbColor.color) ?? .clear
        adLabel = try TextStyle(fields.fields("adLabelTextStyle"), alwaysShown: true)
        headline = try TextStyle(fields.fields("headlineTextStyle"), alwaysShown: true)
        advertiser = try TextStyle(fields.fields("advertiserTextStyle"))
        body = try TextStyle(fields.fields("bodyTextStyle"))
        store = try TextStyle(fields.fields("storeTextStyle"))
        price = try TextStyle(fields.fields("priceTextStyle"))
        callToAction = try TextStyle(fields.fields("callToActionStyle"))
    }
}
