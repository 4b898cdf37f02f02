/** The lobby's looping wallet animation; the player loads with its own chunk, after the page. */
import { lazy, Suspense } from 'react';
import walletAnimation from '@assets/animations/walletAnimation.json';

const Lottie = lazy(() => import('lottie-react'));

export function WalletAnimation() {
  return (
    <div data-testid="wallet-animation" css={{ width: 130, flexShrink: 0 }}>
      <Suspense fallback={null}>
        <Lottie animationData={walletAnimation} loop autoplay />
      </Suspense>
    </div>
  );
}
