import { Block, Gap, ShimmerEffect } from './ShimmerParts';

/** Wallet and loyalty history and similar lists: six boxes, 60 % of the screen width. */
export function LoyalityorWalletShimmer() {
  return (
    <ShimmerEffect>
      <div data-testid="wallet-shimmer">
        <Gap height={20} />
        {Array.from({ length: 6 }, (_, i) => (
          <Block
            key={i}
            height={90}
            style={{ inlineSize: '60vw', marginInlineStart: 10, marginBlockEnd: 10 }}
          />
        ))}
      </div>
    </ShimmerEffect>
  );
}
