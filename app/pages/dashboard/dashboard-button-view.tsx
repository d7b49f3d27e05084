import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import type { DashboardButton } from '../../core/config/model';
import { assetBackground } from '../../core/config/asset-url';
import { useAppTheme } from '../../look/app-theme-provider';
import { cssColor } from '../../look/color';
import { cssTextStyle } from '../../look/mui-theme';
import { NavigationService } from '../../shell/navigation-service';
import { useNavigator } from '../../shell/navigator-api';
import { DashboardCard } from './dashboard-card';

const LABEL_BOX_COLOR = 0x00f1f7f5;

/** A picture button: tap opens its target page. */
export function DashboardButtonView({ button }: { button: DashboardButton }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const onSurface = theme.colorScheme.onSurface;
  const title = button.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface };
  const secondLine = button.secondLineStyle ?? { ...theme.textTheme.subtitle2, color: onSurface };
  return (
    <DashboardCard margin={button.margin} shape={button.shape}>
      <CardActionArea
        // Lets a performance observer see when the button's picture is drawn.
        {...{ elementtiming: 'dashboard-button' }}
        onClick={() => NavigationService.instance.openPage(navigator, button.target)}
        // The picture is the button's own: inline, so buttons share one style rule.
        style={{ backgroundImage: assetBackground(button.image) }}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <Box
          sx={{
            minHeight: 67,
            boxSizing: 'border-box',
            bgcolor: cssColor(LABEL_BOX_COLOR),
            p: '8px 15px 15px 15px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
          }}
        >
          <Box component="span" sx={{ ...cssTextStyle(title), lineHeight: 'normal' }}>
            {button.label}
          </Box>
          <Box sx={{ height: 2.5, flex: 'none' }} />
          {/* The second line is empty but keeps its line's height. */}
          <Box component="span" aria-hidden="true" sx={{ ...cssTextStyle(secondLine), lineHeight: 'normal' }}>
            {'\u200b'}
          </Box>
        </Box>
      </CardActionArea>
    </DashboardCard>
  );
}
