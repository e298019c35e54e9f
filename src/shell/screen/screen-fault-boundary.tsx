// The boundary for faults while a screen is built: the fault panel instead of the screen, reported with its kind.
import { Component, type ReactNode } from 'react';
import { ScreenFaultPanel } from '../faults/screen-fault-panel';

export interface ScreenFaultBoundaryProps {
  /** The activity model's kind ("RadioModel"), for the report. */
  activityKind: string;
  children: ReactNode;
}

/**
 * The report itself is sent by the root's caught-error handler, which sees every boundary: this one only adds
 * what it knows, so that a fault is reported once.
 */
export class ScreenFaultBoundary extends Component<ScreenFaultBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /** What a report of the caught fault carries besides the error. */
  reportEntries(): Readonly<Record<string, string>> {
    return { activity: this.props.activityKind };
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenFaultPanel /> : this.props.children;
  }
}
