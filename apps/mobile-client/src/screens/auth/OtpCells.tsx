import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, TextInput } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import { mScale, rf } from '../../utils/responsive';

export const CODE_LENGTH = 6;
export const EMPTY_CELLS: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

// One digit, or nothing after a deletion; a letter or a sign is refused.
const CELL_TEXT = /^\d?$/;

interface Props {
  cells: readonly string[];
  busy: boolean;
  /** Each new value asks for the focus in the first cell. */
  focusFirstRequest: number;
  offset: Animated.Value;
  onChange: (cells: string[]) => void;
}

/** Six one-digit cells; the focus follows the typing forwards and the backspace backwards. */
export function OtpCells({ cells, busy, focusFirstRequest, offset, onChange }: Props) {
  const inputs = useRef<(TextInput | null)[]>([]);
  const servedRequest = useRef(0);

  useEffect(() => {
    // A read-only cell does not take the focus: wait until the check or the resend is over.
    if (busy || focusFirstRequest === servedRequest.current) return;
    servedRequest.current = focusFirstRequest;
    inputs.current[0]?.focus();
  }, [busy, focusFirstRequest]);

  const change = (index: number, text: string) => {
    if (!CELL_TEXT.test(text)) return;
    if (text && index < CODE_LENGTH - 1) inputs.current[index + 1]?.focus();
    onChange(cells.map((cell, i) => (i === index ? text : cell)));
  };

  const keyPress = (index: number, key: string) => {
    // Backspace in an empty cell steps back; the digit there stays until a second backspace.
    if (key === 'Backspace' && cells[index] === '' && index > 0) {
      inputs.current[index - 1]?.focus();
    }
  };

  return (
    <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
      {cells.map((cell, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          accessibilityLabel={`Chiffre ${index + 1} du code`}
          autoFocus={index === 0}
          editable={!busy}
          keyboardType="number-pad"
          maxLength={1}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => keyPress(index, nativeEvent.key)}
          selectTextOnFocus
          style={[styles.cell, cell !== '' && styles.filled, busy && styles.busy]}
          testID={`otp-cell-${index}`}
          value={cell}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.SM },
  cell: {
    width: mScale(48),
    height: mScale(56),
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.WHITE,
    textAlign: 'center',
    fontSize: rf(FONT_SIZES.XXLARGE),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
  filled: { borderColor: COLORS.PRIMARY, backgroundColor: COLORS.PRIMARY_LIGHT },
  busy: { opacity: 0.5 },
});
