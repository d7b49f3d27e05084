/*
 * Checks the JSON configuration with Zod and derives the static types from the same schemas.
 * Patterns at the top feed small field schemas, which build up items, pages, drawer and look until
 * AppConfigData joins them. The objects are strict, so an unknown key fails the parse and a new
 * field has to be declared here before the builder may write it. Parsed values keep their JSON
 * form: colours stay text and pages are named by route, unlike in the model.
 */
import { z } from 'zod';
import { TEXT_ROLES, type TextRole } from '../../look/text-roles.ts';

export { TEXT_ROLES, type TextRole };

/** The builder's output format: `generated/app.config.json`. Forms only; cross-references are checked in `check-config.ts`. */

const hex10 = '[0-9a-f]{10}';
/**
 * A fragment without anchors; each pattern that embeds it brings its own ^ and $.
 */
const digits10 = '[0-9]{10}';

/**
 * The leading slash is optional: '/dashboard_0123456789_0123abcdef' and the same text without the
 * slash both match. Upper-case hex digits do not, nor does '/about', which has its own constant.
 */
export const PAGE_ROUTE = new RegExp(`^/?(dashboard|custompage|photogallery)_${digits10}_${hex10}$`);
export const ABOUT_ROUTE = '/about';
export const ITEM_KEY = new RegExp(`^(dashboardbutton|nativeadcard|spacer)_${digits10}_${hex10}$`);
/**
 * The doubled backslash leaves `\.` in the pattern. With a single one the template string would
 * drop it, and the dot would match any character.
 */
export const OWNED_ASSET = new RegExp(
  `^downloaded_assets/(dashboard|custompage|photogallery|dashboardbutton|nativeadcard|spacer)_${digits10}_${hex10}/file_[0-9]{13}\\.png$`,
);
/**
 * Images directly under the folder, with no owner id in the path. Unlike owned assets they may
 * also be .jpg.
 */
export const FREE_IMAGE = /^downloaded_assets\/file_[0-9]{13}\.(jpg|png)$/;
/**
 * Checks the form of the path only; whether the id in it is that of the page using it is not
 * compared here.
 */
export const CUSTOM_PAGE_DOCUMENT = new RegExp(`^downloaded_assets/custompage_${digits10}_${hex10}/index\\.html$`);

/** A name that stays in the folder it is written to: no separators, no "..", no control characters. */
export const PLAIN_FILE_NAME = /^(?!.*\.\.)(?!\.$)[^/\\\p{Cc}]+$/u;

/** Far more than a phone's grid can show; a larger count only costs memory at build and run time. */
export const MAX_COLUMNS = 12;

/** Hosts that go into the Content Security Policy as they stand: letters, digits, dots and hyphens. */
const POLICY_HOST = /^[a-z0-9.-]+$/;

/**
 * Exactly eight digits, so alpha can't be left out: 0xFFFFFF fails, 0xFFFFFFFF passes. The value
 * remains a string after parsing.
 */
export const Color = z.string().regex(/^0x[0-9A-Fa-f]{8}$/, 'a colour is a 32-bit ARGB value written 0xAARRGGBB');

const AssetImage = z
  .string()
  .refine((p) => OWNED_ASSET.test(p) || FREE_IMAGE.test(p), 'an image lies under downloaded_assets/ in a fixed form');

/**
 * `fontPackage` is nullable but not optional: null passes, a missing key fails.
 */
export const IconRefData = z.strictObject({
  codePoint: z.number().int().nonnegative().max(0x10ffff, 'a code point is at most U+10FFFF'),
  fontFamily: z.string().min(1),
  fontPackage: z.string().nullable(),
  matchTextDirection: z.boolean(),
});

/**
 * The weight test takes 700 but refuses 450, since 450 % 100 is 50. A size of 0 fails too, because
 * `positive` excludes it.
 */
export const TextStyleData = z.strictObject({
  fontFamily: z.string().min(1),
  fontSize: z.number().positive(),
  fontWeight: z
    .number()
    .int()
    .refine((w) => w >= 100 && w <= 900 && w % 100 === 0, 'a font weight is 100 … 900 in steps of 100'),
  fontStyle: z.enum(['normal', 'italic']),
  color: Color,
});

export const ColorSchemeData = z.strictObject({
  primary: Color,
  primaryVariant: Color,
  secondary: Color,
  secondaryVariant: Color,
  surface: Color,
  background: Color,
  error: Color,
  onPrimary: Color,
  onSecondary: Color,
  onSurface: Color,
  onBackground: Color,
  onError: Color,
  brightness: z.enum(['light', 'dark']),
});

export const CardBorderData = z.strictObject({
  color: Color,
  width: z.number().nonnegative(),
  radius: z.number().nonnegative(),
});

/**
 * One text style is required for each entry of TEXT_ROLES, and no other role is accepted, so
 * adding a role there makes older JSON fail until it is regenerated.
 */
export const LookData = z.strictObject({
  colorScheme: ColorSchemeData,
  textStyles: z.strictObject(
    Object.fromEntries(TEXT_ROLES.map((r) => [r, TextStyleData])) as {
      /**
       * Object.fromEntries forgets the key names. This cast restores them, so the inferred type
       * has one property per role instead of an open record.
       */
      [K in (typeof TEXT_ROLES)[number]]: typeof TextStyleData;
    },
  ),
  iconStyle: z.strictObject({ color: Color, opacity: z.number().min(0).max(1), size: z.number().positive() }),
  cardBorder: CardBorderData,
});

/**
 * A page can bring its own colours and card border but no text or icon styles; strictness rejects
 * those keys.
 */
export const PageThemeData = z.strictObject({
  colorScheme: ColorSchemeData,
  cardBorder: CardBorderData.optional(),
});

/**
 * Exactly four numbers, in the left, top, right, bottom order of the model's Margin.
 */
const Margin = z.tuple([z.number(), z.number(), z.number(), z.number()]);
const CardShapeData = z.strictObject({
  borderColor: Color,
  borderWidth: z.number().nonnegative(),
  radius: z.number().nonnegative(),
});

/**
 * Carries neither key nor tile size, and strictness refuses both. The key is the one it is stored
 * under in the page's `items`; `target` is any text at this stage.
 */
export const DashboardButtonData = z.strictObject({
  kind: z.literal('dashboardbutton'),
  target: z.string(),
  image: AssetImage,
  label: z.string(),
  margin: Margin,
  shape: CardShapeData,
  titleStyle: TextStyleData.optional(),
  secondLineStyle: TextStyleData.optional(),
});

export const NativeAdCardData = z.strictObject({
  kind: z.literal('nativeadcard'),
  owner: z.string(),
  image: AssetImage,
  margin: Margin,
  shape: CardShapeData,
});

/**
 * `columnSpan` must be whole, while `cellRows` may be a fraction such as 0.5 but not 0.
 */
export const SpacerData = z.strictObject({
  kind: z.literal('spacer'),
  columnSpan: z.number().int(),
  cellRows: z.number().positive(),
});

/**
 * `kind` selects the one schema to apply, so errors speak of that kind instead of listing failures
 * against all three.
 */
export const DashboardItemData = z.discriminatedUnion('kind', [DashboardButtonData, NativeAdCardData, SpacerData]);

/** Every action of a generated page is the About action, named by its kind. */
export const AppBarActionData = z.literal('about');

/**
 * A bare object of field schemas, spread into each page schema. It must be spread inside the
 * strictObject call, so that shared and own keys are known to the same strict check.
 */
const pageFields = {
  route: z.string(),
  icon: IconRefData,
  title: z.string(),
  navigationMode: z.string(),
  appBarActions: z.array(AppBarActionData),
  pageTheme: PageThemeData.optional(),
  background: AssetImage.optional(),
  bannerEnabled: z.boolean(),
  bannerPlacements: z.array(z.string()),
  interstitialPlacements: z.array(z.string()),
  nativePlacements: z.array(z.string()).optional(),
  items: z.record(z.string(), DashboardItemData),
};

export const DashboardPageData = z.strictObject({
  kind: z.literal('dashboard'),
  ...pageFields,
  itemRefs: z.array(z.strictObject({ ownerRoute: z.string(), itemKey: z.string() })),
  columns: z.number().int().positive().max(MAX_COLUMNS, `a grid has at most ${MAX_COLUMNS} columns`),
});

export const CustomPageData = z.strictObject({
  kind: z.literal('custompage'),
  ...pageFields,
  entryFile: z.string().regex(CUSTOM_PAGE_DOCUMENT, 'a custom page document is downloaded_assets/<page id>/index.html'),
});

/**
 * Only an owned .png passes as `image`; a path that fits FREE_IMAGE is refused. For `fileName`,
 * 'sunset.png' passes, while '', '.' and 'a..b' fail.
 */
export const PictureData = z.strictObject({
  image: z.string().regex(OWNED_ASSET, 'a picture lies in the gallery folder as file_<13 digits>.png'),
  title: z.string(),
  description: z.string(),
  fileName: z
    .string()
    .regex(PLAIN_FILE_NAME, 'a file name is a plain name: no "/" or "\\", no "..", no control characters'),
});

export const GalleryPageData = z.strictObject({
  kind: z.literal('photogallery'),
  ...pageFields,
  contentSource: z.strictObject({ pictures: z.array(PictureData) }),
  columns: z.number().int().positive().max(MAX_COLUMNS, `a grid has at most ${MAX_COLUMNS} columns`),
  tileStyle: z.literal('GridTileStyle.imageOnly'),
});

/**
 * The protocol is matched without its colon, and the host pattern sees only the parsed host name,
 * not port, path or user part. That is why a DSN, with its key before the @, can pass this check
 * and then be tested further below.
 */
const httpsUrl = z.url({
  protocol: /^https$/,
  hostname: POLICY_HOST,
  error: 'an https address whose host is a name of letters, digits, dots and hyphens',
});

/**
 * `route` has to come after the spread: the later key wins, and placed before it the literal would
 * be replaced by the plain string of `pageFields`.
 */
export const AboutPageData = z.strictObject({
  kind: z.literal('about'),
  ...pageFields,
  route: z.literal(ABOUT_ROUTE),
  developerName: z.string(),
  developerPageUrl: httpsUrl,
  privacyText: z.string(),
  privacyPolicyUrl: httpsUrl,
  aboutActions: z.array(AppBarActionData).optional(),
});

export const PageData = z.discriminatedUnion('kind', [
  DashboardPageData,
  CustomPageData,
  GalleryPageData,
  AboutPageData,
]);

/**
 * A page link holds just a route here; the model's DrawerPageLink holds the page itself.
 */
export const DrawerEntryData = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('page'), route: z.string() }),
  z.strictObject({
    kind: z.literal('divider'),
    height: z.number().nonnegative(),
    thickness: z.number().nonnegative(),
    indent: z.number().nonnegative(),
  }),
]);

const AdUnitData = z.strictObject({
  adUnitId: z
    .string()
    .regex(/^ca-app-pub-[0-9]{16}\/[0-9]{10}$/, 'an ad unit id is ca-app-pub-<16 digits>/<10 digits>'),
});

/**
 * At least one page is required, but `startRoute` is not compared with the pages here. An app id
 * has four segments, each starting with a letter: 'app.dev.sample.guide' passes, 'app.dev.sample'
 * does not.
 */
export const AppConfigData = z.strictObject({
  title: z.string().min(1),
  version: z.string().min(1),
  buildNumber: z.number().int().nonnegative(),
  appId: z
    .string()
    .regex(/^app\.[a-z][a-z0-9]*\.[a-z][a-z0-9]*\.[a-z][a-z0-9]*$/, 'an app id is app.<developer>.<two segments>'),
  engineVersion: z.string().min(1),
  pages: z.array(PageData).min(1),
  look: LookData,
  drawer: z.strictObject({
    entries: z.array(DrawerEntryData),
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    headerImage: AssetImage.optional(),
  }),
  interstitialUnits: z.array(AdUnitData),
  bannerUnits: z.array(AdUnitData),
  nativeUnits: z.array(AdUnitData),
  interstitialIntervalMs: z.number().int().nonnegative(),
  launchNotice: z.strictObject({ title: z.string(), body: z.string() }),
  startRoute: z.string(),
  reporting: z.strictObject({
    serverUrl: httpsUrl,
    appKey: z.uuid(),
    signingKey: z.string().regex(/^[0-9a-f]{8}$/, 'a signing key is 8 lower-case hexadecimal characters'),
    enabled: z.boolean(),
  }),
  analyticsUserId: z.string().optional(),
  ratePrompt: z.strictObject({
    enabled: z.boolean(),
    minDays: z.number().int().nonnegative(),
    remindDays: z.number().int().nonnegative(),
    storeAppId: z.string(),
    message: z.string(),
  }),
  errorReporting: z.strictObject({
    userId: z.string().regex(/^[0-9]+$/, 'the error-reporting user id is a decimal number'),
    dsn: httpsUrl.refine(
      (dsn) => /^https:\/\/[0-9a-f]{32}@[^/]+\/[0-9]+$/.test(dsn),
      'a DSN is https://<32 hex key>@<host>/<project number>',
    ),
  }),
});

/**
 * Type and schema can share a name because TypeScript keeps types and values apart. Patterns and
 * ranges vanish in the inferred types: a Color is just a string, so only a parse proves its form.
 */
export type AppConfigData = z.infer<typeof AppConfigData>;
export type PageData = z.infer<typeof PageData>;
export type DashboardPageData = z.infer<typeof DashboardPageData>;
export type DashboardItemData = z.infer<typeof DashboardItemData>;
export type TextStyleData = z.infer<typeof TextStyleData>;
export type ColorSchemeData = z.infer<typeof ColorSchemeData>;
export type LookData = z.infer<typeof LookData>;
export type CardBorderData = z.infer<typeof CardBorderData>;
export type IconRefData = z.infer<typeof IconRefData>;
