import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Icon } from '../Icon';
import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconName } from '../iconGlyphs';

// The font the package embeds is this library's file: its glyph map says where each icon is.
const LIBRARY_GLYPHS: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json',
);

describe('Icon', () => {
  it('draws every icon of the table at the code point the installed font has it', () => {
    const names = Object.keys(ICON_GLYPHS);
    const installed = Object.fromEntries(names.map((name) => [name, LIBRARY_GLYPHS[name]]));

    expect(ICON_GLYPHS).toEqual(installed);
  });

  it.each<[IconName, string]>([
    ['truck', '#1D4ED8'],
    ['map-pin', '#EF4444'],
  ])('draws %s as its glyph in the embedded font, at its size and colour', async (name, color) => {
    await render(<Icon name={name} size={22} color={color} testID="icon" />);

    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(LIBRARY_GLYPHS[name]));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: ICON_FONT_FAMILY,
      fontSize: 22,
      color,
    });
  });

  it("keeps the font's own face when the caller's style asks for another", async () => {
    await render(
      <Icon
        name="check"
        size={18}
        color="#000000"
        style={{ fontWeight: 'bold', fontStyle: 'italic', fontFamily: 'serif', marginTop: 4 }}
        testID="icon"
      />,
    );

    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      fontFamily: ICON_FONT_FAMILY,
      fontWeight: 'normal',
      fontStyle: 'normal',
      marginTop: 4,
    });
  });
});
