import { fireEvent, render, screen } from '@testing-library/react-native';
import { EmptyState } from '..';

describe('EmptyState', () => {
  it.each([
    ['a caption without an action', { actionLabel: 'Ajouter' }],
    ['an action without a caption', { onAction: jest.fn() }],
  ])('shows no button for %s', async (_case, action) => {
    await render(<EmptyState icon="map-pin" title="Aucune adresse" {...action} />);

    expect(screen.getByText('Aucune adresse')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the action button when both are given, and pressing it runs the action', async () => {
    const onAction = jest.fn();
    await render(
      <EmptyState
        icon="map-pin"
        title="Aucune adresse"
        actionLabel="Ajouter"
        onAction={onAction}
      />,
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('draws the subtitle when given and no empty line when it is empty', async () => {
    await render(
      <>
        <EmptyState icon="bell" title="Aucune notification" subtitle="Revenez plus tard" />
        <EmptyState icon="inbox" title="Aucune commande" subtitle="" />
      </>,
    );

    expect(screen.getByText('Revenez plus tard')).toBeTruthy();
    expect(screen.queryAllByText('')).toHaveLength(0);
  });
});
