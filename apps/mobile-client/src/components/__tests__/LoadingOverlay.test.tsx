import { render, screen } from '@testing-library/react-native';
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
});
