import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Button, EmptyState, LocationInput } from '..';
import { smallTouchTargets } from '../../../test/touchTargets';

describe('touch targets of the common components', () => {
  it.each<[string, ReactElement]>([
    [
      'buttons of every size, full width and as wide as their text',
      <View key="buttons" style={{ flexDirection: 'row' }}>
        <Button title="OK" size="sm" fullWidth={false} onPress={jest.fn()} />
        <Button title="Valider" size="md" onPress={jest.fn()} />
        <Button title="Commander" size="lg" onPress={jest.fn()} />
      </View>,
    ],
    [
      'the empty state with its action',
      <EmptyState
        key="empty"
        icon="map-pin"
        title="Aucune adresse"
        actionLabel="Ajouter"
        onAction={jest.fn()}
      />,
    ],
    [
      'an address row',
      <LocationInput key="row" label="Point" address="Rue 12" type="pickup" onPress={jest.fn()} />,
    ],
  ])('%s are at least 48 dp each way', async (_what, ui) => {
    await render(ui);

    expect(smallTouchTargets(screen.root)).toEqual([]);
  });

  it('names a control drawn smaller than a finger', async () => {
    await render(
      <View style={{ flexDirection: 'row' }}>
        <Button
          title="Petit"
          size="sm"
          fullWidth={false}
          style={{ minHeight: 30, minWidth: 30 }}
          onPress={jest.fn()}
        />
      </View>,
    );

    expect(smallTouchTargets(screen.root)).toEqual(['Petit: 30 × 30']);
  });

  it.each<[string, ReactElement, string[]]>([
    [
      'stretches across a row of declared height',
      <View key="row" style={{ flexDirection: 'row', height: 60, paddingVertical: 4 }}>
        <Pressable accessibilityLabel="Onglet" style={{ flex: 1 }} onPress={jest.fn()} />
      </View>,
      [],
    ],
    [
      'fills a column as its only growing child',
      <View key="column" style={{ minHeight: 48 }}>
        <Pressable accessibilityLabel="Onglet" style={{ flex: 1 }} onPress={jest.fn()} />
      </View>,
      [],
    ],
    [
      'shares a column with a sibling',
      <View key="shared" style={{ height: 60 }}>
        <View style={{ flex: 1 }} />
        <Pressable accessibilityLabel="Onglet" style={{ flex: 1 }} onPress={jest.fn()} />
      </View>,
      ['Onglet: ? × full'],
    ],
    [
      'keeps its own size in a row that centres it',
      <View key="centred" style={{ flexDirection: 'row', height: 60, alignItems: 'center' }}>
        <Pressable accessibilityLabel="Onglet" style={{ flex: 1 }} onPress={jest.fn()} />
      </View>,
      ['Onglet: ? × full'],
    ],
    [
      "loses its parent's padding",
      <View key="padded" style={{ flexDirection: 'row', height: 56, padding: 8 }}>
        <Pressable accessibilityLabel="Onglet" style={{ flex: 1 }} onPress={jest.fn()} />
      </View>,
      ['Onglet: 40 × full'],
    ],
  ])('reads the height a control gets from its parent where it %s', async (_how, ui, small) => {
    await render(ui);

    expect(smallTouchTargets(screen.root)).toEqual(small);
  });
});
