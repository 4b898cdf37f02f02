export const isWindows = () => process.platform === 'win32';
export const isMac = () => process.platform === 'darwin';
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
