// A dashboard card that starts an e-mail to a configured address.
import { fieldsEqual } from '../../../toolkit/equality';
import { DashboardCard, type DashboardCardFields } from './dashboard-card';

export class MailCard extends DashboardCard {
  readonly email: string;

  constructor(fields: DashboardCardFields & { email: string }) {
    super(fields);
    this.email = fields.email;
  }

  /** The address the card's tap opens. */
  get mailtoUrl(): string {
    return `mailto:${this.email}`;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && fieldsEqual<MailCard>(this, other, ['email']);
  }
}
