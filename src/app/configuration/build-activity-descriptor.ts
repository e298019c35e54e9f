// Wraps built models into the activity descriptors of their kinds.
import { AboutActivity } from '../../activities/about/about-activity';
import type { AboutModel } from '../../activities/about/about-model';
import { DashboardActivity } from '../../activities/dashboard/dashboard-activity';
import type { DashboardModel } from '../../activities/dashboard/dashboard-model';
import { RadioActivity } from '../../activities/radio/radio-activity';
import type { RadioModel } from '../../activities/radio/radio-model';
import { buildDashboardElements, type CardSettings } from './build-dashboard-elements';

type Cards = Readonly<Record<string, CardSettings>>;

export function buildRadioActivity(model: RadioModel, cards: Cards): RadioActivity {
  return new RadioActivity({ model, dashboardElements: buildDashboardElements(cards, model) });
}

export function buildDashboardActivity(model: DashboardModel, cards: Cards): DashboardActivity {
  return new DashboardActivity({ model, dashboardElements: buildDashboardElements(cards, model) });
}

export function buildAboutActivity(model: AboutModel): AboutActivity {
  return new AboutActivity({ model });
}
