// What a screen builder receives from the view tree: the app-wide configuration record.
import type { AppModel } from '../models/app-model';

export interface BuildContext {
  readonly appModel: AppModel;
}
