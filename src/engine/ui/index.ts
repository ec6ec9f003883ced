// Importing this registers every UI component under its name, for adding them by name.
export { BlockInputEvents } from './BlockInputEvents';
export { Button, type ClickHandler } from './Button';
export { EditBox, type EditHost, type InputMode } from './EditBox';
export { Graphics } from './Graphics';
export { Label, type Overflow } from './Label';
export { Layout, type LayoutType } from './Layout';
export { Mask } from './Mask';
export { ProgressBar } from './ProgressBar';
export { RichText } from './RichText';
export { ScrollView } from './ScrollView';
export { Skeleton, DEFAULT_CLIP_SECONDS } from './Skeleton';
export { Sprite, type SizeMode } from './Sprite';
export { Toggle } from './Toggle';
