/**
 * The tray icon and its menu as a model: the entries are real and can be invoked (by the icon's
 * click and menu on a desktop that has a tray, by the test control channel everywhere).
 */
import path from 'node:path';
import { appRoot } from '../config.js';

/** The tray's image, among the program's own files. */
export const TRAY_IMAGE = path.join(appRoot, 'src', 'assets', 'tray-logo.png');
export interface TrayEntry {
  label: string;
  action?: () => void | Promise<void>;
}

export class TrayIcon {
  constructor(
    readonly image: string,
    private readonly menu: TrayEntry[],
    private readonly onClick: () => void | Promise<void>,
  ) {}

  labels(): string[] {
    return this.menu.map((e) => e.label);
  }

  async click(): Promise<void> {
    await this.onClick();
  }

  async invoke(label: string): Promise<void> {
    const entry = this.menu.find((e) => e.label === label);
    if (!entry) throw new Error(`No tray entry "${label}".`);
    await entry.action?.();
  }
}
