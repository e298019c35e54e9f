// The descriptor of a radio station activity: its model, its dashboard card and its screen builder.
import type { ReactElement } from 'react';
import { BaseActivity } from '../../base/activities/base-activity';
import type { BuildContext } from '../../base/activities/build-context';
import { lazyScreen } from '../../base/activities/lazy-screen';
import { resolveActivityModel } from '../../base/activities/resolve-activity-model';
import type { DashboardWidget } from '../../base/widgets/dashboard/dashboard-widget';
import { RadioModel } from './radio-model';

const screen = lazyScreen(() => import('./radio-activity-widget').then((module) => module.RadioActivityWidget));

export class RadioActivity extends BaseActivity<RadioModel> {
  constructor(fields: { model: RadioModel; dashboardElements?: ReadonlyMap<string, DashboardWidget> }) {
    super(fields);
  }

  override getActivity(context: BuildContext): ReactElement {
    return screen.render({ model: resolveActivityModel(context.appModel, this, RadioModel) });
  }

  override preloadScreen(): Promise<unknown> {
    return screen.preload();
  }
}
