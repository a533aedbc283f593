import { fireEvent, render, screen } from '@testing-library/react-native';
import { LocationInput } from '..';
import { COLORS } from '../../constants';

describe('LocationInput', () => {
  it.each([[undefined], [null], [''], ['   ']])(
    'offers to choose an address when it is %p',
    async (address) => {
      await render(
        <LocationInput
          label="Point de collecte"
          address={address}
          type="pickup"
          onPress={jest.fn()}
        />,
      );

      expect(screen.getByText('Point de collecte')).toBeTruthy();
      expect(screen.getByText('Sélectionner une adresse')).toHaveStyle({
        color: COLORS.TEXT_MUTED,
        fontWeight: 'normal',
      });
    },
  );

  it.each([
    ['pickup', '#166534'],
    ['delivery', '#C62828'],
    ['saved_address', '#C62828'],
  ])('draws the %s dot in %s', async (type, backgroundColor) => {
    await render(
      <LocationInput label="Point" address="Rue 12" type={type} onPress={jest.fn()} testID="row" />,
    );

    expect(screen.getByTestId('row-dot')).toHaveStyle({ backgroundColor });
  });

  it('shows the chosen address and runs onPress when pressed', async () => {
    const onPress = jest.fn();
    await render(
      <LocationInput
        label="Point de livraison"
        address="Avenue Kwame Nkrumah, Ouagadougou"
        type="delivery"
        onPress={onPress}
      />,
    );

    expect(screen.getByText('Avenue Kwame Nkrumah, Ouagadougou')).toBeTruthy();
    expect(screen.queryByText('Sélectionner une adresse')).toBeNull();
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
