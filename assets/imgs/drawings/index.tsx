import { Drawing, type DrawingProps } from './Drawing';
import { circledShapes, controlShapes, iconShapes, tabShapes, type ShapeList } from './shapes';

export type { DrawingProps } from './Drawing';

export type IconName = keyof typeof iconShapes;
export type CircledIconName = keyof typeof circledShapes;
export type TabDrawingName = keyof typeof tabShapes;
export type ControlDrawingName = keyof typeof controlShapes;

export const ICON_NAMES = Object.keys(iconShapes) as IconName[];
export const CIRCLED_ICON_NAMES = Object.keys(circledShapes) as CircledIconName[];

function drawingOf(shapes: ShapeList) {
  return function NamedDrawing(props: DrawingProps) {
    return <Drawing shapes={shapes} {...props} />;
  };
}

function registryOf<K extends string>(table: Record<K, ShapeList>) {
  const out = {} as Record<K, (props: DrawingProps) => React.JSX.Element>;
  for (const name of Object.keys(table) as K[]) out[name] = drawingOf(table[name]);
  return out;
}

/** The named drawings of the icon element. */
export const iconRegistry = registryOf<IconName>(iconShapes);
/** The named drawings of the circled icon. */
export const circledIconRegistry = registryOf<CircledIconName>(circledShapes);
/** The drawings of the four main tabs. */
export const tabDrawings = registryOf<TabDrawingName>(tabShapes);
/** The drawings of the buttons (back arrow, pencil, check mark). */
export const controlDrawings = registryOf<ControlDrawingName>(controlShapes);
