import { render, screen } from '@testing-library/react-native';
import { StatusBadge, type StatusBadgeProps } from '..';
import { FONT_SIZES } from '../../constants';
import { rf } from '../../utils/responsive';

describe('StatusBadge', () => {
  it.each([
    ['in_transit', 'En cours de livraison', '#8A3A00', '#FFF3E0'],
    ['pending_acceptance', 'pending_acceptance', '#1D4ED8', '#EFF6FF'],
    ['teleported', 'teleported', '#4E4840', '#F0EDE8'],
    ['constructor', 'constructor', '#4E4840', '#F0EDE8'],
  ])('shows %s as "%s" in %s on %s', async (status, label, color, backgroundColor) => {
    await render(<StatusBadge status={status} />);

    const text = screen.getByText(label);
    expect(text).toHaveStyle({ color });
    expect(text.parent).toHaveStyle({ backgroundColor, alignSelf: 'flex-start' });
  });

  // Sizes may come from untyped data: only "medium" is drawn larger.
  it.each([
    ['small', FONT_SIZES.XS],
    ['large', FONT_SIZES.XS],
    ['medium', FONT_SIZES.MEDIUM],
  ])('draws size %s with the %i font', async (size, font) => {
    await render(<StatusBadge status="delivered" size={size as StatusBadgeProps['size']} />);

    expect(screen.getByText('Livré')).toHaveStyle({ fontSize: rf(font) });
  });
});
