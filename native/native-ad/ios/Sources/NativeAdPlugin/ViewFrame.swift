import Foundation
import UIKit

/// A view's frame as the web side measures its element: CSS pixels of the viewport, which are
/// points of the web view.
struct ViewFrame {
    let x: Double
    let y: Double
    let width: Double
    let height: Double
    let visible: Bool

    init(_ fields: MessageFields) throws {
        x = try fields.number("x")
        y = try fields.number("y")
        width = try fields.number("width")
        height = try fields.number("height")
        visible = try fields.flag("visible")
    }

    /// A frame with no area is hidden and gets size 0.
    var rect: CGRect {
        return CGRect(x: x, y: y, width: max(0, width), height: max(0, height))
    }

    var shown: Bool {
        return visible && width > 0 && height > 0
    }
}
