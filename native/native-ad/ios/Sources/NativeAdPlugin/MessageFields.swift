import Capacitor
import Foundation
import UIKit

/// A refused message: a field missing or of the wrong kind (the text names it), or a controller or
/// view that is not there.
struct NativeAdError: LocalizedError {
    let message: String

    var errorDescription: String? { message }
}

/// The options of one message, read field by field. A missing field or one of the wrong kind fails
/// with its path, in the same words as the Android side.
struct MessageFields {
    private let values: JSObject
    private let path: String

    init(_ values: JSObject, path: String = "") {
        self.values = values
        self.path = path
    }

    func text(_ key: String) throws -> String {
        let value = try required(key)
        guard let text = value as? String, !text.isEmpty else {
            throw invalid(key, "must be a non-empty text, not \(Self.describe(value))")
        }
        return text
    }

    /// A text that may be absent or null; empty counts as absent.
    func optionalText(_ key: String) throws -> String? {
        guard let value = present(key) else { return nil }
        guard let text = value as? String else {
            throw invalid(key, "must be a text or null, not \(Self.describe(value))")
        }
        return text.isEmpty ? nil : text
    }

    func flag(_ key: String) throws -> Bool {
        let value = try required(key)
        guard let number = value as? NSNumber, Self.isBoolean(number) else {
            throw invalid(key, "must be true or false, not \(Self.describe(value))")
        }
        return number.boolValue
    }

    func number(_ key: String) throws -> Double {
        let value = try required(key)
        guard let number = value as? NSNumber, !Self.isBoolean(number) else {
            throw invalid(key, "must be a number, not \(Self.describe(value))")
        }
        return number.doubleValue
    }

    func colour(_ key: String) throws -> UInt32 {
        let text = try self.text(key)
        guard let argb = ArgbColor.parse(text) else {
            throw invalid(key, "must be a colour text \"#AARRGGBB\", not \(Self.describe(text))")
        }
        return argb
    }

    /// A colour that may be absent or null, which is no colour.
    func optionalColour(_ key: String) throws -> UInt32? {
        guard present(key) != nil else { return nil }
        return try colour(key)
    }

    func fields(_ key: String) throws -> MessageFields {
        let value = try required(key)
        guard let object = value as? JSObject else {
            throw invalid(key, "must be an object, not \(Self.describe(value))")
        }
        return MessageFields(object, path: path + key + ".")
    }

    /// An object that may be absent or null.
    func optionalFields(_ key: String) throws -> MessageFields? {
        guard present(key) != nil else { return nil }
        return try fields(key)
    }

    func invalid(_ key: String, _ problem: String) -> NativeAdError {
        return NativeAdError(message: "\(path)\(key) \(problem)")
    }

    /// A value as an error text shows it: texts quoted, whole numbers without a fraction.
    static func describe(_ value: Any) -> String {
        switch value {
        case let text as String:
            return "\"\(text)\""
        case is JSObject:
            return "an object"
        case let number as NSNumber where isBoolean(number):
            return number.boolValue ? "true" : "false"
        case let number as NSNumber where number.doubleValue == number.doubleValue.rounded():
            return String(number.int64Value)
        default:
            return "\(value)"
        }
    }

    private func present(_ key: String) -> JSValue? {
        guard let value = values[key], !(value is NSNull) else { return nil }
        return value
    }

    private func required(_ key: String) throws -> JSValue {
        guard let value = present(key) else { throw invalid(key, "is missing") }
        return value
    }

    private static func isBoolean(_ number: NSNumber) -> Bool {
        return CFGetTypeID(number) == CFBooleanGetTypeID()
    }
}

/// Colour texts of the style map: "#" and the 32-bit ARGB value in hexadecimal, leading zeros left out.
enum ArgbColor {
    /// Nil for what is no colour text; "#ffffff" is transparent white, as its alpha digits are zeros left out.
    static func parse(_ text: String) -> UInt32? {
        let digits = text.dropFirst()
        guard text.hasPrefix("#"), (1...8).contains(digits.count),
              digits.allSatisfy({ $0.isASCII && $0.isHexDigit }) else {
            return nil
        }
        return UInt32(digits, radix: 16)
    }

    static func color(_ argb: UInt32) -> UIColor {
        return UIColor(red: CGFloat((argb >> 16) & 0xff) / 255,
                       green: CGFloat((argb >> 8) & 0xff) / 255,
                       blue: CGFloat(argb & 0xff) / 255,
                       alpha: CGFloat(argb >> 24) / 255)
    }
}
