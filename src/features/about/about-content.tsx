// The about page's content: versions, app name, subtitle, the store button, the text and the two links.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import { useAppModel } from '../../shell/app-model/app-model-context';
import { launchExternalUrl } from '../../shell/launch-external-url';
import { useShellServices } from '../../shell/shell-services';
import { argbToCss } from '../../toolkit/argb-color';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { preloadWebViewPage, webViewPageRoute } from '../web-view';
import type { AboutModel } from './about-model';

/**
 * Serves twice: as the link's label, and as the title handed to the web view's route, so the page
 * opens under the words that were tapped.
 */
const TERMS = 'Terms & Conditions';

/**
 * Keeps its full height even where the column is too short for the content, because it may not
 * shrink. A size above 1 is taken as pixels; `sx` would read a height between 0 and 1, or 1
 * itself, as a share of the parent.
 */
function Gap({ size }: { size: number }): ReactNode {
  return <Box aria-hidden sx={{ height: size, flexShrink: 0 }} />;
}

/** Shares out the height left over on a tall screen; nothing on a short one. */
function FlexibleGap({ weight }: { weight: number }): ReactNode {
  // The basis is 0, so the weights alone divide the spare height. With weights 1, 3 and 1 and 100
  // px to spare, the gaps get 20, 60 and 20 px; with nothing to spare they collapse to 0. The data
  // attribute lets a test read the weights, since a DOM without layout has no heights to measure.
  return <Box aria-hidden data-flexible-gap={weight} sx={{ flex: `${weight} 1 0px`, minHeight: 0 }} />;
}

/**
 * The label is drawn as a span because a paragraph is not allowed inside a button. It is also the
 * button's accessible name, by which the tests find the link.
 */
function PageLink({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase onClick={onTap} sx={{ px: '8px', py: '15px', borderRadius: 1 }}>
      <Typography component="span" variant="subtitle1" sx={{ textDecoration: 'underline' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Takes the versions and the app's name from the app model, and the subtitle, text and addresses
 * from the page's own model. The flexible gaps only open up if the parent is a flex column with
 * height to give.
 */
export function AboutContent({ model }: { model: AboutModel }): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const { urlLauncher, http } = useShellServices().platform;
  // Read while the network is there: the web view may have to show it offline.
  useEffect(() => void preloadWebViewPage(http), [http]);

  // Children are centred, and only the about text stretches to the full width, so its lines start
  // at the left edge. The version line takes the heavier of 400 and the theme's light weight: a
  // light weight of 300 gives 400. `pre-wrap` on the subtitle keeps the line breaks written in the
  // configuration.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap size={32} />
      {/* At least 12 px and of regular weight: the theme's small label (10 px, light) is too thin to read. */}
      <Typography
        variant="caption"
        component="p"
        sx={(theme) => ({
          lineHeight: 'normal',
          fontWeight: Math.max(400, theme.typography.fontWeightLight as number),
        })}
      >
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </Typography>
      <Gap size={24} />
      <Typography
        variant="h4"
        component="h2"
        sx={(theme) => ({
          textAlign: 'center',
          px: '16px',
          pb: '16px',
          color: argbToCss(theme.appStyle.colorScheme.onBackground),
        })}
      >
        {appModel.appName}
      </Typography>
      <Gap size={4} />
      <Typography
        variant="h5"
        component="p"
        sx={{ textAlign: 'center', px: '16px', pb: '16px', whiteSpace: 'pre-wrap' }}
      >
        {model.subtitle}
      </Typography>
      <FlexibleGap weight={1} />
      <Gap size={8} />
      <Button
        onClick={() => void launchExternalUrl(urlLauncher, model.developerPageUrl)}
        sx={(theme) => ({
          color: theme.appStyle.secondaryTextColor,
          bgcolor: alpha(theme.palette.secondary.main, 0.25),
          border: `1px solid ${theme.palette.secondary.main}`,
          borderRadius: '999px',
          px: '40px',
          py: '20px',
          flexShrink: 0,
          '&:hover': { bgcolor: alpha(theme.palette.secondary.main, 0.35) },
        })}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Gap size={16} />
      <Typography variant="body2" sx={{ px: '16px', alignSelf: 'stretch' }}>
        {model.aboutText}
      </Typography>
      <Gap size={32} />
      <FlexibleGap weight={3} />
      <FlexibleGap weight={1} />
      <Gap size={8} />
      <PageLink
        label={TERMS}
        onTap={() => void navigator.push(webViewPageRoute(model.privacyPolicyUrl, model, TERMS))}
      />
      <Gap size={10} />
      <PageLink
        label="Contact Developer"
        onTap={() => void launchExternalUrl(urlLauncher, `mailto:${model.contactEmail}`)}
      />
      <Gap size={10} />
      <Gap size={10} />
    </Box>
  );
}
