// The glyph that stands for an activity in the drawer: a code point of an icon font.
import type { IconDefinition } from '../../definition/app-definition-schema';

export type ActivityIcon = Readonly<IconDefinition>;
