import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import {
  ChoiceGrid,
  PARCEL_CHOICES,
  PaymentMethodList,
} from '../../screens/deliveries/createOrder/ChoiceLists';
import { InStack } from '../../../test/inStack';
import { RatingModal } from '../../screens/deliveries/details/RatingModal';
import { FilterChips } from '../../screens/deliveries/history/FilterChips';
import type { FilterKey } from '../../screenKit/routes';
import { PaymentOptions } from '../../screens/market/cart/CheckoutSections';
import type { MarketPaymentMethod } from '../../services/marketService';
import { CategoryChips } from '../../screens/market/shop/ShopFilters';
import type { Id } from '@kolva/contract/records';

// Each group of choices as the customer uses it: the component with the state its screen keeps.
function Stateful<T>({
  first,
  draw,
}: {
  first: T;
  draw: (value: T, set: (next: T) => void) => ReactElement;
}) {
  const [value, setValue] = useState(first);
  return draw(value, setValue);
}

const groups: Array<{
  group: string;
  ui: ReactElement;
  chosen: string;
  other: string;
}> = [
  {
    group: 'Type de colis',
    ui: (
      <Stateful
        first="package"
        draw={(value, set) => (
          <ChoiceGrid
            choices={PARCEL_CHOICES}
            selected={value}
            onSelect={set}
            testIDPrefix="type"
          />
        )}
      />
    ),
    chosen: 'Colis',
    other: 'Document',
  },
  {
    group: 'Mode de paiement',
    ui: (
      <Stateful
        first="cash"
        draw={(value, set) => <PaymentMethodList selected={value} onSelect={set} />}
      />
    ),
    chosen: 'Espèces',
    other: 'Orange Money',
  },
  {
    group: 'Mode de paiement',
    ui: (
      <Stateful<MarketPaymentMethod>
        first="orange_money"
        draw={(value, set) => <PaymentOptions selected={value} onSelect={set} />}
      />
    ),
    chosen: 'Orange Money',
    other: 'Moov Money',
  },
  {
    group: 'Filtrer les commandes',
    ui: (
      <Stateful<FilterKey>
        first="all"
        draw={(value, set) => <FilterChips chosen={value} onChoose={set} />}
      />
    ),
    chosen: 'Filtre Tout',
    other: 'Filtre Livrées',
  },
  {
    group: 'Catégories',
    ui: (
      <Stateful<Id | null>
        first={null}
        draw={(value, set) => (
          <CategoryChips categories={[{ id: 4, name: 'Tissus' }]} selected={value} onSelect={set} />
        )}
      />
    ),
    chosen: 'Catégorie Tous',
    other: 'Catégorie Tissus',
  },
];

describe.each(groups)('the choices of "$group"', ({ group, ui, chosen, other }) => {
  it('tell which one is chosen, and follow a new choice', async () => {
    await render(ui);
    expect(screen.getByLabelText(group).props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: chosen, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: other, checked: false })).toBeTruthy();

    await fireEvent.press(screen.getByRole('radio', { name: other }));
    expect(screen.getByRole('radio', { name: other, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: chosen, checked: false })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });
});

it('the rating stars tell the chosen note alone, not the stars drawn full before it', async () => {
  // The dialog keeps its outcomes to the page it is on: it lives inside navigation.
  await render(
    <InStack>
      <RatingModal
        visible
        orderId="ord-1"
        driverName="Issouf"
        onClose={() => {}}
        onRated={() => {}}
      />
    </InStack>,
  );
  expect(screen.getByLabelText('Note').props.role).toBe('radiogroup');
  expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  await fireEvent.press(screen.getByRole('radio', { name: '4 étoiles' }));
  expect(
    screen.getAllByRole('radio', { checked: true }).map((star) => star.props.accessibilityLabel),
  ).toEqual(['4 étoiles']);
});
