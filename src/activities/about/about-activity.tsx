// The descriptor of the about activity: its model and its screen builder; it contributes no dashboard card.
import type { ReactElement } from 'react';
import { BaseActivity } from '../../base/activities/base-activity';
import type { BuildContext } from '../../base/activities/build-context';
import { resolveActivityModel } from '../../base/activities/resolve-activity-model';
import { AboutActivityWidget } from './about-activity-widget';
import { AboutModel } from './about-model';

export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(fields: { model: AboutModel }) {
    super({ model: fields.model });
  }

  /** The page keeps its own scroll position, so no scroll controller is handed over. */
  override getActivity(context: BuildContext): ReactElement {
    return <AboutActivityWidget model={resolveActivityModel(context.appModel, this, AboutModel)} />;
  }
}
