/*
 * Renders a recent-shop row by itself and checks that opening and removing are separate controls,
 * with the slug going to `onRemove` and the whole shop to `onOpen`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { nestedControls } from '../../../../test/nestedControls';
import { RecentShopRow } from '../shops/RecentShopRow';

it('offers opening and removing a recent shop as two controls side by side', async () => {
  const onOpen = jest.fn();
  const onRemove = jest.fn();
  const shop = { slug: 'chez-awa', name: 'Chez Awa' };
  await render(<RecentShopRow shop={shop} onOpen={onOpen} onRemove={onRemove} />);

  expect(nestedControls(screen.root)).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'Retirer Chez Awa' }));
  expect(onRemove).toHaveBeenCalledWith('chez-awa');
  // Checked before the second press, so a removal that also opened the shop would fail here.
  expect(onOpen).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Ouvrir Chez Awa' }));
  expect(onOpen).toHaveBeenCalledWith(shop);
});
