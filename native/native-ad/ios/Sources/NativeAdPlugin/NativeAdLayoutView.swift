import GoogleMobileAds
import UIKit

/// One native-ad view in its layout, styled by the style map, inside a clip box that shows only the
/// part of the ad its element has on screen. It stays hidden until it has an ad and while its
/// element is hidden in the page, so the web side's own progress indicator and failure message
/// show through.
final class NativeAdLayoutView {
    private static let adLabelText = "Ad"
    /// A video ad's media view is at least this wide and high (Google's native ad policy).
    private static let videoLeastEdge: CGFloat = 120
    /// Light and nearly opaque, as in the browser's test creative: the texts stay readable over the card's picture.
    private static let panelColor = UIColor(white: 1, alpha: 0.84)

    /// What lies over the web view. Touches outside a view's bounds reach none of its subviews, so
    /// the clipped part of the ad leaves the app bar and the banner strip their taps.
    let clipBox = UIView()
    private let root = NativeAdView()
    private let style: NativeAdStyle
    private let headline = FloorLabel(floor: TextFloor.headline, fewestLines: 1)
    private let advertiser = UILabel()
    private let starRating = UILabel()
    private let body = FloorLabel(floor: TextFloor.body, fewestLines: 2)
    private let store = UILabel()
    private let price = UILabel()
    private let callToAction = InsetLabel(insets: UIEdgeInsets(top: 8, left: 16, bottom: 8, right: 16))
    private let media: MediaView?
    private var videoLeastSize: [NSLayoutConstraint] = []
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
            (headline as UILabel, style.headline), (advertiser, style.advertiser), (body as UILabel, style.body),
            (store, style.store), (price, style.price), (callToAction as UILabel, style.callToAction)
        ]
        for (label, textStyle) in texts {
            Self.apply(textStyle, to: label)
        }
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
        if let media = media {
            videoLeastSize = [
                media.widthAnchor.constraint(greaterThanOrEqualToConstant: Self.videoLeastEdge),
                media.heightAnchor.constraint(greaterThanOrEqualToConstant: Self.videoLeastEdge)
            ]
        }
    }

    /// Fills the assets from the ad; an asset the ad lacks, or its style hides, is left out. The
    /// label and headline are always shown, and a video gets room enough.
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
        if ad.mediaContent.hasVideoContent {
            NSLayoutConstraint.activate(videoLeastSize)
        } else {
            NSLayoutConstraint.deactivate(videoLeastSize)
        }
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
        // On a card too small for a video's least size the column runs past the bottom, which the clip box cuts.
        let bottom = column.bottomAnchor.constraint(equalTo: root.bottomAnchor)
        bottom.priority = .defaultHigh
        NSLayoutConstraint.activate([
            column.leadingAnchor.constraint(equalTo: root.leadingAnchor),
            column.trailingAnchor.constraint(equalTo: root.trailingAnchor),
            column.topAnchor.constraint(equalTo: root.topAnchor),
            bottom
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

/// How much of an ad's text must stay readable: Google's native ad policy lets a headline be cut
/// after 25 characters and a body after 90, never sooner.
enum TextFloor {
    static let headline = 25
    static let body = 90

    /// The text as it shows when cut at the floor: its first characters and the ellipsis, or all of it.
    static func shownAtLeast(_ text: String, _ floor: Int) -> String {
        return text.count <= floor ? text : String(text.prefix(floor)) + "\u{2026}"
    }
}

/// A text cut at its end only after its floor of characters: at whatever width it gets, it takes
/// as many lines as the floor needs, and at least its fewest.
private final class FloorLabel: UILabel {
    private let floor: Int
    private let fewestLines: Int

    init(floor: Int, fewestLines: Int) {
        self.floor = floor
        self.fewestLines = fewestLines
        super.init(frame: .zero)
        numberOfLines = fewestLines
        lineBreakMode = .byTruncatingTail
    }

    required init?(coder: NSCoder) {
        fatalError("not made from a storyboard")
    }

    override func layoutSubviews() {
        super.layoutSubviews()
        let lines = linesForFloor(width: bounds.width)
        // The same count again would ask for another layout pass.
        if lines != numberOfLines {
            numberOfLines = lines
            invalidateIntrinsicContentSize()
        }
    }

    private func linesForFloor(width: CGFloat) -> Int {
        guard width > 0, let text = text, let font = font, font.lineHeight > 0 else { return fewestLines }
        let shown = TextFloor.shownAtLeast(text, floor) as NSString
        let height = shown.boundingRect(
            with: CGSize(width: width, height: .greatestFiniteMagnitude),
            options: [.usesLineFragmentOrigin, .usesFontLeading],
            attributes: [.font: font],
            context: nil
        ).height
        return max(fewestLines, Int((height / font.lineHeight).rounded(.up)))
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
