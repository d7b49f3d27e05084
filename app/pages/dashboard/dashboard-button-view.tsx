/*
 * Draws one dashboard tile: a card holding an ink button, with the picture as its background and
 * the label in a box on top. Text styles come from the button's configuration or else from the app
 * theme, and both pass through textStyle to become CSS. A tap hands the target page and the
 * current navigator to the navigation service.
 */
import type { DashboardButton } from '../../core/config/model';
import { assetBackground } from '../../core/config/asset-url';
import { useAppTheme } from '../../look/app-theme-provider';
import { cssTextStyle } from '../../look/mui-theme';
import type { TextStyleConfig } from '../../look/theme-types';
import { useNavigationService } from '../../navigation/navigation-service';
import { useNavigator } from '../../navigation/navigator-api';
import { DashboardCard } from './dashboard-card';
import { InkButton } from './ink-button';
import './dashboard.css';

/** Lets a performance observer see when the button's picture is drawn. */
const PICTURE_TIMING = { elementtiming: 'dashboard-button' };

/** A picture button: tap opens its target page. */
export function DashboardButtonView({ button }: { button: DashboardButton }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const onSurface = theme.colorScheme.onSurface;
  // A configured style replaces the theme's as a whole: fields it lacks are not filled in from
  // headline6, and onSurface colours only the fallback.
  const title = button.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface };
  const secondLine = button.secondLineStyle ?? { ...theme.textTheme.subtitle2, color: onSurface };
  return (
    <DashboardCard margin={button.margin} shape={button.shape}>
      <InkButton
        {...PICTURE_TIMING}
        className="dashboard-picture dashboard-button"
        onClick={() => navigation.openPage(navigator, button.target)}
        style={{ backgroundImage: assetBackground(button.image) }}
      >
        <div className="dashboard-label-box">
          <span className="dashboard-label" style={textStyle(title)}>
            {button.label}
          </span>
          <div className="dashboard-label-gap" />
          {/* The second line is empty but keeps its line's height. */}
          <span className="dashboard-label" aria-hidden="true" style={textStyle(secondLine)}>
            {'\u200b'}
          </span>
        </div>
      </InkButton>
    </DashboardCard>
  );
}

/**
 * The line height comes after the spread so that it overrides one from cssTextStyle.
 */
const textStyle = (style: TextStyleConfig) => ({ ...cssTextStyle(style), lineHeight: 'normal' });
