import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from '..';

describe('Button', () => {
  it.each([
    ['primary', '#FFFFFF'],
    ['outline', '#B34C00'],
  ] as const)(
    'while loading (%s) shows only a spinner in %s and ignores presses',
    async (variant, color) => {
      const onPress = jest.fn();
      await render(
        <Button title="Commander" variant={variant} loading onPress={onPress} testID="order" />,
      );

      const button = screen.getByTestId('order');
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
      expect(screen.getByTestId('order-spinner')).toHaveProp('color', color);
      expect(screen.queryByText('Commander')).toBeNull();
      await fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an enabled button runs onPress', false, 1],
    ['a disabled button ignores the press', true, 0],
  ])('%s', async (_case, disabled, calls) => {
    const onPress = jest.fn();
    await render(<Button title="Confirmer" disabled={disabled} onPress={onPress} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('is half transparent when disabled', async () => {
    await render(<Button title="Confirmer" disabled />);

    expect(screen.getByRole('button', { name: 'Confirmer' })).toHaveStyle({ opacity: 0.5 });
  });

  it.each([
    [true, 'stretch'],
    [false, 'flex-start'],
  ] as const)('with fullWidth %p sits with alignSelf %s', async (fullWidth, alignSelf) => {
    await render(<Button title="Ajouter" fullWidth={fullWidth} />);

    expect(screen.getByRole('button', { name: 'Ajouter' })).toHaveStyle({ alignSelf });
  });

  it('applies the caller style and caption style last', async () => {
    await render(
      <Button
        title="Annuler"
        variant="outline"
        style={{ borderColor: '#EF4444' }}
        textStyle={{ color: '#EF4444' }}
      />,
    );

    expect(screen.getByRole('button', { name: 'Annuler' })).toHaveStyle({ borderColor: '#EF4444' });
    expect(screen.getByText('Annuler')).toHaveStyle({ color: '#EF4444' });
  });
});
