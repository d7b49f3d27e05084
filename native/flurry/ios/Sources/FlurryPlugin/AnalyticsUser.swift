import Foundation

/// The analytics user id of the app: the last one given, handed on to the analytics the app links.
final class AnalyticsUser {
    private let analytics: (String) -> Void
    /// The last id kept, or nil before the first.
    private(set) var id: String?

    init(analytics: @escaping (String) -> Void) {
        self.analytics = analytics
    }

    /// Keeps and hands on an id; a missing or blank one is ignored. Answers whether it was kept.
    func identify(_ candidate: String?) -> Bool {
        guard let candidate, !candidate.trimmingCharacters(in: .whitespacesAndNewlines).isEmpty else {
            return false
        }
        id = candidate
        analytics(candidate)
        return true
    }
}
