// Draws any dashboard element with its own tap action: a station card opens its activity (and shows whether it plays),
// the mail card starts an e-mail.
import { type ReactNode, useContext } from 'react';
import { type ActivityCard, mailtoUrl } from '../../shell/activity/dashboard-card';
import type { DashboardElement } from '../../shell/activity/dashboard-element';
import { launchExternalUrl } from '../../shell/launch-external-url';
import { useShellServices } from '../../shell/shell-services';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { isActiveStation, PlaybackContext, usePlayback } from '../playback';
import type { CardPlacement } from './card-picture';
import { DashboardCardView } from './dashboard-card-view';

export interface DashboardElementViewProps {
  readonly widget: DashboardElement;
  /** Where the grid put the element; a card draws its picture for it. */
  readonly placement?: CardPlacement | undefined;
}

export function DashboardElementView({ widget, placement }: DashboardElementViewProps): ReactNode {
  const navigator = useNavigator();
  const { navigation, platform } = useShellServices();
  if (widget.kind === 'activityCard') {
    const onTap = () => void navigation.openActivity(widget.activity.model, navigator);
    return widget.activity.kind === 'radio' ? (
      <StationCardView card={widget} onTap={onTap} placement={placement} />
    ) : (
      <DashboardCardView card={widget} onTap={onTap} placement={placement} />
    );
  }
  if (widget.kind === 'mailCard') {
    // A failure ("Could not launch ...") is left to the app's handler of uncaught errors; the screen stays.
    return (
      <DashboardCardView
        card={widget}
        onTap={() => void launchExternalUrl(platform.urlLauncher, mailtoUrl(widget))}
        placement={placement}
      />
    );
  }
  return widget.build();
}

interface StationCardViewProps {
  readonly card: ActivityCard;
  readonly onTap: () => void;
  readonly placement: CardPlacement | undefined;
}

/** A station's card; without a playback provider (screens drawn on their own) it is never the playing one. */
function StationCardView(props: StationCardViewProps): ReactNode {
  return useContext(PlaybackContext) === undefined ? (
    <DashboardCardView {...props} />
  ) : (
    <PlaybackAwareStationCardView {...props} />
  );
}

function PlaybackAwareStationCardView({ card, onTap, placement }: StationCardViewProps): ReactNode {
  // A boolean: a new stream title re-renders no card, a start or stop only the cards whose answer changes.
  const nowPlaying = usePlayback((snapshot) => isActiveStation(snapshot, card.activity.id));
  return <DashboardCardView card={card} onTap={onTap} nowPlaying={nowPlaying} placement={placement} />;
}
