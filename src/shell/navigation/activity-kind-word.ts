// The word that names an activity's kind in error reports.
import type { BaseActivityModel } from '../activity/base-activity-model';

export function activityKindWord(model: BaseActivityModel): string {
  switch (model.typeName) {
    case 'RadioModel':
      return 'radio_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    default:
      return 'about_activity';
  }
}
