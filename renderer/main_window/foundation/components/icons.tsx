// The shell's icons are shared with the reward page; the main page's modules keep reading them here.
export * from '@common/components/icons';
