// The root of the view tree: app-wide values, theme, locale, and the navigator inside the launch-notice scope.
import { CssBaseline } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useMemo, useState } from 'react';
import type { AppModel } from '../base/models/app-model';
import { AppModelValue } from '../base/models/app-model-value';
import { AgreementScope } from '../base/services/agreement/agreement-scope';
import { RateApp } from '../base/services/rate-app/rate-app';
import type { AppHistory } from '../platform/history/app-history';
import { platform } from '../platform/platform';
import { Navigator } from '../toolkit/navigation/navigator';
import { createNavigatorKey } from '../toolkit/navigation/navigator-handle';
import type { NavigatorObserver } from '../toolkit/navigation/navigator-observer';
import { SnackBarHost } from '../toolkit/overlays/snack-bar-host';
import { ValueProvider } from '../toolkit/state/provided-value';
import { applyDocumentLocale } from './apply-document-locale';
import { buildRouteTable, SPLASH_ROUTE } from './build-route-table';
import { supportedLocales } from './supported-locales-helper';

export interface MyAppProps {
  appModel: AppModel;
  /** The browser's session history unless a test gives another. */
  history?: AppHistory;
  /** Observers of the navigator, in order: player, error reporting, interstitial back navigation. */
  observers?: readonly NavigatorObserver[];
}

const noObservers: readonly NavigatorObserver[] = [];

export function MyApp({ appModel, history, observers = noObservers }: MyAppProps): ReactNode {
  const [navigatorKey] = useState(() => {
    // Once per root, before the first build.
    void RateApp.instance.initialize(appModel.rateAppConfig);
    return createNavigatorKey();
  });

  const locale = supportedLocales(platform().deviceInfo.preferredLocales())[0];
  const direction = locale ? applyDocumentLocale(locale) : 'ltr';
  const theme = useMemo(() => createTheme(appModel.theme, { direction }), [appModel.theme, direction]);
  const routes = useMemo(() => buildRouteTable(appModel), [appModel]);

  return (
    <ValueProvider of={AppModelValue} value={appModel}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SnackBarHost>
          <AgreementScope launchNotice={appModel.launchNotice} navigatorKey={navigatorKey}>
            <Navigator
              routes={routes}
              initialRoute={SPLASH_ROUTE}
              observers={observers}
              navigatorKey={navigatorKey}
              history={history}
            />
          </AgreementScope>
        </SnackBarHost>
      </ThemeProvider>
    </ValueProvider>
  );
}
