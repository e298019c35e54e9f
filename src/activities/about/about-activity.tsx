// The descriptor of the about activity: its model and its screen builder; it contributes no dashboard card.
import type { ReactElement } from 'react';
import { BaseActivity } from '../../base/activities/base-activity';
import type { BuildContext } from '../../base/activities/build-context';
import { lazyScreen } from '../../base/activities/lazy-screen';
import { resolveActivityModel } from '../../base/activities/resolve-activity-model';
import { AboutModel } from './about-model';

const screen = lazyScreen(() => import('./about-activity-widget').then((module) => module.AboutActivityWidget));

export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(fields: { model: AboutModel }) {
    super({ model: fields.model });
  }

  /** The page keeps its own scroll position, so no scroll controller is handed over. */
  override getActivity(context: BuildContext): ReactElement {
    return screen.render({ model: resolveActivityModel(context.appModel, this, AboutModel) });
  }

  override preloadScreen(): Promise<unknown> {
    return screen.preload();
  }
}
