// Draws any dashboard element with its own tap action: a station card opens its activity, the mail card starts an e-mail.
import type { ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigation/use-navigator';
import { NavigationController } from '../../services/navigation/navigation-controller';
import { launchExternalUrl } from '../launch-external-url';
import { ActivityCard } from './activity-card';
import { DashboardCard } from './dashboard-card';
import { DashboardCardView } from './dashboard-card-view';
import type { DashboardWidget } from './dashboard-widget';
import { MailCard } from './mail-card';

export function DashboardWidgetView({ widget }: { readonly widget: DashboardWidget }): ReactNode {
  const navigator = useNavigator();
  if (widget instanceof ActivityCard) {
    return (
      <DashboardCardView
        card={widget}
        onTap={() => void NavigationController.instance.openActivity(widget.activityModel, navigator)}
      />
    );
  }
  if (widget instanceof MailCard) {
    // A failure ("Could not launch ...") is left to the app's handler of uncaught errors; the screen stays.
    return <DashboardCardView card={widget} onTap={() => void launchExternalUrl(widget.mailtoUrl)} />;
  }
  if (widget instanceof DashboardCard) return <DashboardCardView card={widget} />;
  return widget.build?.() ?? null;
}
