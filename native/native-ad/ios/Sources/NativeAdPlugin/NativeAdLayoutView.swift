import GoogleMobileAds
import UIKit

/// One native-ad view in its layout, styled by the style map, inside a clip box that shows only the
/// part of the ad its element has on screen. It stays hidden until it has an ad and while its
/// element is hidden in the page, so the web side's own progress indicator and failure message
/// show through.
final class NativeAdLayoutView {
    private static let adLabelText = "Ad"
    /// Light and nearly opaque, as in the browser's test creative: the texts stay readable over the card's picture.
    private static let panelColor = UIColor(white: 1, alpha: 0.84)

    /// What lies over the web view. Touches outside a view's bounds reach none of its subviews, so
    /// the clipped part of the ad leaves the app bar and the banner strip their taps.
    let clipBox = UIView()
    private let root = NativeAdView()
    private let style: NativeAdStyle
    private let headline = UILabel()
    private let advertiser = UILabel()
    private let starRating = UILabel()
    private let body = UILabel()
    private let store = UILabel()
    private let price = UILabel()
    private let callToAction = InsetLabel(insets: UIEdgeInsets(top: 8, left: 16, bottom: 8, right: 16))
    private let media: MediaView?
    private var hasAd = false
    private var frameShown = false

    init(layout: NativeAdLayout, style: NativeAdStyle) {
        self.style = style
        media = style.showMediaContent ? MediaView() : nil
        clipBox.clipsToBounds = true
        clipBox.isHidden = true
        clipBox.addSubview(root)
        root.backgroundColor = style.backgroundColor
        let texts: [(UILabel, TextStyle)] = [
            (headline, style.headline), (advertiser, style.advertiser), (body, style.body),
            (store, style.store), (price, style.price), (callToAction as UILabel, style.callToAction)
        ]
        for (label, textStyle) in texts {
            Self.apply(textStyle, to: label)
        }
        headline.lineBreakMode = .byTruncatingTail
        body.numberOfLines = 2
        body.lineBreakMode = .byTruncatingTail
        // The stars stand beside the advertiser, in its size.
        starRating.textColor = style.ratingColor
        starRating.font = .systemFont(ofSize: style.advertiser.fontSize)
        // The SDK takes the taps on the call to action.
        callToAction.isUserInteractionEnabled = false
        switch layout {
        case .full:
            layOutFull()
        }
        root.headlineView = headline
        root.advertiserView = advertiser
        root.starRatingView = starRating
        root.bodyView = body
        root.storeView = store
        root.priceView = price
        root.callToActionView = callToAction
        root.mediaView = media
    }

    /// Fills the assets from the ad; an asset the ad lacks, or its style hides, is left out.
    func show(_ ad: NativeAd) {
        fill(headline, style.headline, ad.headline)
        fill(advertiser, style.advertiser, ad.advertiser)
        fill(body, style.body, ad.body)
        fill(store, style.store, ad.store)
        fill(price, style.price, ad.price)
        fill(callToAction, style.callToAction, ad.callToAction)
        starRating.text = ad.starRating.map { StarRatingText.of($0.doubleValue) }
        starRating.isHidden = ad.starRating == nil
        media?.mediaContent = ad.mediaContent
        root.nativeAd = ad
        hasAd = true
        updateVisibility()
    }

    /// The box moves to the clip and the ad within it, so the ad keeps its place in the page.
    func place(_ frame: ViewFrame) {
        clipBox.frame = frame.clipBox
        root.frame = frame.adInClipBox
        frameShown = frame.shown
        updateVisibility()
    }

    /// The "full" layout: the ad label and headline, the advertiser and rating, the media filling
    /// what is left, the body, and the store, price and call to action along the bottom.
    private func layOutFull() {
        let adLabel = InsetLabel(insets: UIEdgeInsets(top: 1, left: 4, bottom: 1, right: 4))
        Self.apply(style.adLabel, to: adLabel)
        adLabel.text = Self.adLabelText
        let top = row([adLabel, headline])
        headline.setContentHuggingPriority(.defaultLow, for: .horizontal)
        let byline = row([advertiser, starRating, Self.filler()])
        let middle: UIView = media ?? Self.filler()
        middle.setContentHuggingPriority(UILayoutPriority(1), for: .vertical)
        middle.setContentCompressionResistancePriority(UILayoutPriority(1), for: .vertical)
        let bottom = row([store, price, Self.filler(), callToAction])

        let column = UIStackView(arrangedSubviews: [top, byline, middle, body, bottom])
        column.axis = .vertical
        column.spacing = 4
        column.isLayoutMarginsRelativeArrangement = true
        column.layoutMargins = UIEdgeInsets(top: 8, left: 8, bottom: 8, right: 8)
        column.backgroundColor = Self.panelColor
        column.translatesAutoresizingMaskIntoConstraints = false
        root.addSubview(column)
        NSLayoutConstraint.activate([
            column.leadingAnchor.constraint(equalTo: root.leadingAnchor),
            column.trailingAnchor.constraint(equalTo: root.trailingAnchor),
            column.topAnchor.constraint(equalTo: root.topAnchor),
            column.bottomAnchor.constraint(equalTo: root.bottomAnchor)
        ])
    }

    private func updateVisibility() {
        clipBox.isHidden = !(hasAd && frameShown)
    }

    private func row(_ views: [UIView]) -> UIStackView {
        let row = UIStackView(arrangedSubviews: views)
        row.axis = .horizontal
        row.alignment = .center
        row.spacing = 6
        return row
    }

    private func fill(_ label: UILabel, _ textStyle: TextStyle, _ value: String?) {
        label.text = value
        label.isHidden = !textStyle.visible || value == nil
    }

    private static func apply(_ textStyle: TextStyle, to label: UILabel) {
        label.font = textStyle.font
        label.textColor = textStyle.color
        label.backgroundColor = textStyle.backgroundColor
        label.isHidden = !textStyle.visible
    }

    private static func filler() -> UIView {
        let view = UIView()
        view.setContentHuggingPriority(UILayoutPriority(1), for: .horizontal)
        return view
    }
}

/// A text with room around it on its background: the ad label, the call to action.
private final class InsetLabel: UILabel {
    private let insets: UIEdgeInsets

    init(insets: UIEdgeInsets) {
        self.insets = insets
        super.init(frame: .zero)
    }

    required init?(coder: NSCoder) {
        fatalError("not made from a storyboard")
    }

    override func drawText(in rect: CGRect) {
        super.drawText(in: rect.inset(by: insets))
    }

    override var intrinsicContentSize: CGSize {
        let size = super.intrinsicContentSize
        return CGSize(width: size.width + insets.left + insets.right, height: size.height + insets.top + insets.bottom)
    }
}

/// An ad's star rating (0 to 5) as five star characters, so the rating colour is a plain text colour.
private enum StarRatingText {
    static func of(_ rating: Double) -> String {
        let full = Int(max(0, min(5, rating.rounded())))
        return String(repeating: "\u{2605}", count: full) + String(repeating: "\u{2606}", count: 5 - full)
    }
}
