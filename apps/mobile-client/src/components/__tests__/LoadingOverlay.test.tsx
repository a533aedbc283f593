import { act, render, screen } from '@testing-library/react-native';
import { LoadingOverlay } from '..';

describe('LoadingOverlay', () => {
  it('renders nothing when not visible', async () => {
    await render(<LoadingOverlay visible={false} message="Chargement..." />);

    expect(screen.toJSON()).toBeNull();
  });

  it.each([[undefined], ['']])(
    'shows the spinner alone when the message is %p',
    async (message) => {
      await render(<LoadingOverlay visible message={message} />);

      expect(screen.getByTestId('loading-overlay-spinner')).toBeTruthy();
      expect(screen.queryAllByText(/.*/)).toHaveLength(0);
    },
  );

  it('shows the message under the spinner', async () => {
    await render(<LoadingOverlay visible message="Creation de la commande..." />);

    expect(screen.getByTestId('loading-overlay-spinner')).toBeTruthy();
    expect(screen.getByText('Creation de la commande...')).toBeTruthy();
  });

  it('shows in a window of its own, over the header too, and stays when back is pressed', async () => {
    await render(<LoadingOverlay visible message="Creation de la commande..." />);

    const window = screen.getByTestId('loading-overlay');
    expect(window.type).toBe('Modal');
    expect(window.props).toMatchObject({ visible: true, transparent: true });
    await act(async () => window.props.onRequestClose());

    expect(screen.getByText('Creation de la commande...')).toBeTruthy();
  });
});
