/**
 * The display nearest the mouse pointer: its scale factor (device pixels per layout pixel) and size.
 * Without a desktop to ask, the scale comes from QUELLMAR_DISPLAY_SCALE (default 1); tests set it.
 */
export interface DisplayInfo {
  scaleFactor: number;
  size: { width: number; height: number };
}

const DEFAULT_SIZE = { width: 1920, height: 1080 };

function fromEnvironment(): DisplayInfo {
  const scale = Number(process.env.QUELLMAR_DISPLAY_SCALE);
  return { scaleFactor: Number.isFinite(scale) && scale > 0 ? scale : 1, size: { ...DEFAULT_SIZE } };
}

let override: DisplayInfo | undefined;

export function displayNearestPointer(): DisplayInfo {
  return override ? { scaleFactor: override.scaleFactor, size: { ...override.size } } : fromEnvironment();
}

/** Sets the display the host sees (tests); without an argument, back to the platform's own. */
export function setDisplay(display?: Partial<DisplayInfo>): void {
  if (!display) {
    override = undefined;
    return;
  }
  const scaleFactor = display.scaleFactor ?? 1;
  if (!Number.isFinite(scaleFactor) || scaleFactor <= 0) throw new Error('A display scale factor must be a positive number.');
  override = { scaleFactor, size: display.size ?? { ...DEFAULT_SIZE } };
}
