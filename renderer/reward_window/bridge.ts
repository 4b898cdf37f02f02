/**
 * The reward page's way to the host: the `Reward` and `Shared` objects the host's bridge script puts
 * on the page. Component tests install a fake with `setRewardBridgeForTests`.
 */
import type { RewardWindowBridges } from '@shared/ipc';

type RewardPageBridges = Pick<RewardWindowBridges, 'Reward' | 'Shared'>;

let override: RewardPageBridges | undefined;

export function rewardBridge(): RewardPageBridges {
  if (override) return override;
  const { Reward, Shared } = window as unknown as Partial<RewardPageBridges>;
  if (!Reward || !Shared) throw new Error('The host bridge is not available in this page.');
  return { Reward, Shared };
}

export function setRewardBridgeForTests(fake: RewardPageBridges | undefined): void {
  override = fake;
}
