import { memo } from 'react';
import { CartButton } from '../CartButton';
import { MarketHeader } from '../MarketHeader';

interface Props {
  title: string;
  onBack: () => void;
  onCart: () => void;
}

// Kept apart from the grid so that a keystroke in the search does not redraw it.
export const ShopHeader = memo(function ShopHeader({ title, onBack, onCart }: Props) {
  return <MarketHeader title={title} onBack={onBack} action={<CartButton onPress={onCart} />} />;
});
