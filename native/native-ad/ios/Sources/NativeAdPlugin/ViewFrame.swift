import Foundation
import UIKit

/// A view's frame as the web side measures its element, and its clip: the part of the frame on
/// screen, left by the element's scrolling grid and the viewport. CSS pixels of the viewport,
/// which are points of the web view. A message without a clip shows the whole frame.
struct ViewFrame {
    /// A frame with no area gets size 0.
    let box: CGRect
    let visible: Bool
    let clip: CGRect

    init(_ fields: MessageFields) throws {
        box = try Self.rect(fields)
        visible = try fields.flag("visible")
        if let clipFields = try fields.optionalFields("clip") {
            clip = try Self.rect(clipFields)
        } else {
            clip = box
        }
    }

    /// Where the clip box lies over the web view: the clip, never past the frame.
    var clipBox: CGRect {
        let left = max(clip.minX, box.minX)
        let top = max(clip.minY, box.minY)
        let right = min(clip.maxX, box.maxX)
        let bottom = min(clip.maxY, box.maxY)
        return CGRect(x: left, y: top, width: max(0, right - left), height: max(0, bottom - top))
    }

    /// The ad inside the clip box, where it lies in the page.
    var adInClipBox: CGRect {
        let clipBox = self.clipBox
        return box.offsetBy(dx: -clipBox.minX, dy: -clipBox.minY)
    }

    var shown: Bool {
        let clipBox = self.clipBox
        return visible && clipBox.width > 0 && clipBox.height > 0
    }

    private static func rect(_ fields: MessageFields) throws -> CGRect {
        let x = try fields.number("x")
        let y = try fields.number("y")
        let width = try fields.number("width")
        let height = try fields.number("height")
        return CGRect(x: x, y: y, width: max(0, width), height: max(0, height))
    }
}
