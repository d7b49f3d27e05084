/*
 * Draws the About page: a page frame around one scrolling column of texts and links. The page's
 * definition goes to the frame with its own actions in the app bar, and unchanged to the content,
 * which takes the title and versions from the app's configuration and the look from the theme.
 * From there the developer button opens an external address, the Terms link pushes a further
 * screen on the navigator, and a privacy button appears when the privacy options are required.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo, type CSSProperties } from 'react';
import { usePrivacyOptions } from '../ads/use-privacy-options';
import { useAppConfig } from '../core/config/app-config-context';
import type { AboutPageConfig } from '../core/config/model';
import type { TextRole } from '../look/text-roles';
import { useAppTheme } from '../look/app-theme-provider';
import { cssColor, withOpacity } from '../look/color';
import { cssTextStyle } from '../look/mui-theme';
import { aboutFramePage } from './about-page';
import { useScreen } from '../navigation/navigator-api';
import { useExternalUrlOpener } from './open-external-url';
import { PageFrame } from './page-frame';
import { TermsScreen } from './terms-screen';

/** Black at alpha 115 of 255: the tint over a background picture and the developer button's fill. */
const SHADE = cssColor(0x73000000);

export const TERMS_ROUTE_NAME = '/about/terms';

/**
 * Without flex none the column could shrink these gaps on a short screen; they are meant to hold
 * their height while the flexible ones give way.
 */
const Gap = ({ height }: { height: number }) => <Box sx={{ flex: 'none', height }} />;
/** Shares the spare height of a short page by its weight; nothing once the page scrolls. */
const FlexibleGap = ({ weight }: { weight: number }) => <Box sx={{ flex: `${weight} ${weight} 0`, minHeight: 0 }} />;

/** The app's name, versions and developer, the privacy statement and the Terms link. */
export function AboutScreen({ page }: { page: AboutPageConfig }) {
  // aboutFramePage builds a new object and a new action list on each call; the memo hands the
  // frame the same one until the page changes.
  const framed = useMemo(() => aboutFramePage(page), [page]);
  return (
    <PageFrame page={framed}>
      <AboutContent page={page} />
    </PageFrame>
  );
}

function AboutContent({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const { navigator } = useScreen();
  const privacyOptions = usePrivacyOptions();
  const { openUrl, snackBar } = useExternalUrlOpener();
  const onSurface = cssColor(theme.colorScheme.onSurface);
  // The colour comes after the spread, so it wins over the one the text role may bring.
  const text = (role: TextRole): CSSProperties => ({ ...cssTextStyle(theme.textTheme[role]), color: onSurface });
  // Undoes the button defaults of Material UI, which write labels in capitals and drop the
  // underline on hover; the hover rule therefore has to repeat the underline.
  const linkStyle = {
    ...text('subtitle1'),
    flex: 'none',
    textTransform: 'none',
    textDecoration: 'underline',
    '&:hover': { textDecoration: 'underline' },
  } as const;
  // The Terms screen gets the page as configured, not the framed copy. It is built from the page
  // of the render in which the link was pressed.
  const openTerms = () =>
    navigator.push({
      name: TERMS_ROUTE_NAME,
      build: () => <TermsScreen privacyPolicyUrl={page.privacyPolicyUrl} about={page} />,
    });

  // The outer box carries the tint and stays put while the inner one scrolls over it; the snack
  // bar is outside the scroller too. The column is at least as tall as the scroller, which gives
  // the flexible gaps something to share: 500 spare pixels become 100 above the developer button
  // and 300 + 100 above the Terms link. Once the content is taller, these gaps shrink to zero and
  // the box scrolls. The column ends with 20 + 10 = 30 fixed pixels, below the privacy button if
  // there is one.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: page.background ? SHADE : 'transparent' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          // Drawn as a styled bar, so it shows also where the system's bars only appear while scrolling.
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': {
            bgcolor: cssColor(withOpacity(theme.colorScheme.onSurface, 0.4)),
            borderRadius: 3,
          },
        }}
      >
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Gap height={32} />
          <Box component="p" sx={{ ...text('overline'), m: 0 }}>
            {`VERSION ${config.engineVersion} / ${config.version}`}
          </Box>
          <Gap height={24} />
          <Box component="h2" sx={{ ...text('headline4'), m: 0, px: '16px', pb: '16px', textAlign: 'center' }}>
            {config.title}
          </Box>
          <Gap height={4} />
          <Box component="p" sx={{ ...text('headline5'), m: 0, px: '16px', pb: '16px', textAlign: 'center' }}>
            {page.developerName}
          </Box>
          <FlexibleGap weight={1} />
          <Gap height={8} />
          <Button
            data-configured-look="developer-button"
            variant="outlined"
            onClick={() => openUrl(page.developerPageUrl)}
            sx={{
              ...text('button'),
              flex: 'none',
              p: '20px 40px',
              border: `1px solid ${onSurface}`,
              borderRadius: '4px',
              bgcolor: SHADE,
              textTransform: 'none',
              '&:hover': { bgcolor: SHADE, borderColor: onSurface },
            }}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          <Gap height={16} />
          <Box component="p" sx={{ ...text('bodyText2'), m: 0, px: '16px', whiteSpace: 'pre-line' }}>
            {page.privacyText}
          </Box>
          <Gap height={32} />
          <FlexibleGap weight={3} />
          <FlexibleGap weight={1} />
          <Gap height={8} />
          <Button variant="text" onClick={openTerms} sx={linkStyle}>
            Terms &amp; Conditions
          </Button>
          {privacyOptions.required && (
            <Button variant="text" onClick={() => void privacyOptions.show()} sx={linkStyle}>
              Privacy options
            </Button>
          )}
          <Gap height={20} />
          <Gap height={10} />
        </Box>
      </Box>
      {snackBar}
    </Box>
  );
}
