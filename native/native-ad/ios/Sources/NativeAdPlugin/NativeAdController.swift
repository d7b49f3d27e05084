import Capacitor
import Foundation
import GoogleMobileAds
import UIKit

/// One controller: loads native ads for its unit and shows the latest in each of its views. Main
/// thread only. Only the newest loader may deliver: an ad from an older one is dropped.
final class NativeAdController: NSObject, NativeAdLoaderDelegate {
    private let id: String
    private weak var rootViewController: UIViewController?
    private let onLoadState: (String, LoadState) -> Void
    private var loader: AdLoader?
    private var latestAd: NativeAd?
    private var views: [NativeAdLayoutView] = []

    /// Applies from the next load on.
    var nonPersonalizedAds = false

    init(id: String, rootViewController: UIViewController?, onLoadState: @escaping (String, LoadState) -> Void) {
        self.id = id
        self.rootViewController = rootViewController
        self.onLoadState = onLoadState
    }

    func load(adUnitId: String) {
        onLoadState(id, .loading)
        let loader = AdLoader(adUnitID: adUnitId, rootViewController: rootViewController, adTypes: [.native], options: nil)
        loader.delegate = self
        self.loader = loader
        loader.load(request())
    }

    /// A view shows the latest ad from the start, and each later one.
    func attach(_ view: NativeAdLayoutView) {
        views.append(view)
        if let ad = latestAd {
            view.show(ad)
        }
    }

    func detach(_ view: NativeAdLayoutView) {
        views.removeAll { $0 === view }
    }

    func dispose() {
        loader?.delegate = nil
        loader = nil
        latestAd = nil
        views.removeAll()
    }

    func adLoader(_ adLoader: AdLoader, didReceive nativeAd: NativeAd) {
        guard adLoader === loader else { return }
        latestAd = nativeAd
        views.forEach { $0.show(nativeAd) }
        onLoadState(id, .loadCompleted)
    }

    func adLoader(_ adLoader: AdLoader, didFailToReceiveAdWithError error: Error) {
        guard adLoader === loader else { return }
        CAPLog.print("NativeAdmob: \(id) failed to load: \(error.localizedDescription)")
        onLoadState(id, .loadError)
    }

    /// Non-personalised requests carry the AdMob network's "npa" extra.
    private func request() -> Request {
        let request = Request()
        if nonPersonalizedAds {
            let extras = Extras()
            extras.additionalParameters = ["npa": "1"]
            request.register(extras)
        }
        return request
    }
}
