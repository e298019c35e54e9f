// Where a configured picture comes from: a packaged asset or a network address.
import type { ImageSourceDefinition } from '../../definition/app-definition-schema';

export type ImageSource = Readonly<ImageSourceDefinition>;
