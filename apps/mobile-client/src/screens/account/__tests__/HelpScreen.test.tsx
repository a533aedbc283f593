import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { InStack } from '../../../../test/inStack';
import { linkingFake } from '../../../../test/fakes/linking';
import { smallTouchTargets } from '../../../../test/touchTargets';
import type { MainScreenProps } from '../../../screenKit/routes';
import { HelpScreen } from '../HelpScreen';

const props = {} as MainScreenProps<'Help'>;

async function openHelp() {
  await render(
    <InStack>
      <HelpScreen {...props} />
    </InStack>,
  );
}

describe('help', () => {
  it.each([
    ['Appeler le +226 25 30 00 00', 'tel:+22625300000'],
    ['Écrire sur WhatsApp', 'https://wa.me/22670000000'],
  ])('"%s" hands %s to the system', async (label, url) => {
    await openHelp();

    await fireEvent.press(screen.getByRole('button', { name: label }));

    expect(linkingFake.openURL).toHaveBeenCalledWith(url);
  });

  it('says so when no app of the phone takes the address', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    linkingFake.openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await openHelp();

    await fireEvent.press(screen.getByRole('button', { name: 'Écrire sur WhatsApp' }));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Impossible d\u2019ouvrir',
        'Aucune application de ce téléphone ne sait ouvrir WhatsApp.',
      ),
    );
  });

  it('shows the questions, and every control is big enough for a finger', async () => {
    await openHelp();

    expect(screen.getByText('Comment payer\u00a0?')).toBeTruthy();
    expect(smallTouchTargets(screen.root)).toEqual([]);
  });
});
