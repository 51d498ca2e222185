/*
 * Wraps the platform picker so that its callers deal in strings only. choicesOf turns rows into
 * choices, the component lists them after the prompt, and a pick goes back through onChange. The
 * selection lives in the parent, which must pass the new value back in.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import type { Identifier } from '@/backend/types';
import { palette } from '@/config/palette';

export interface PickerChoice {
  value: string;
  label: string;
}

export interface ChoicePickerProps {
  testID: string;
  prompt: string;
  /**
   * Must equal a choice's value exactly, or '' for the prompt.
   */
  value: string;
  onChange: (value: string) => void;
  choices: readonly PickerChoice[];
}

/** Picker items for rows that carry an id; the pickers hand values back as text. */
export function choicesOf<Row extends { id: Identifier | null }>(
  rows: readonly Row[],
  labelOf: (row: Row) => string,
): PickerChoice[] {
  // Drops rows without an id and converts the rest in one pass: ids 3, null and 5 give the values
  // '3' and '5'.
  return rows.flatMap((row) =>
    row.id === null ? [] : [{ value: String(row.id), label: labelOf(row) }],
  );
}

/** A picker that starts on a grey prompt item (value ''), then the choices in order. */
export default function ChoicePicker({
  testID,
  prompt,
  value,
  onChange,
  choices,
}: ChoicePickerProps) {
  // A null or undefined pick is reported as '', the same as the prompt. The index in the key keeps
  // choices with equal values apart, as in '0-7' and '1-7'.
  return (
    <View style={styles.frame}>
      <Picker
        testID={testID}
        accessibilityLabel={prompt}
        selectedValue={value}
        onValueChange={(picked) => onChange(String(picked ?? ''))}
        style={styles.picker}
      >
        <Picker.Item label={prompt} value="" color={palette.placeholderGrey} />
        {choices.map((choice, index) => (
          <Picker.Item key={`${index}-${choice.value}`} label={choice.label} value={choice.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    marginBottom: 12,
    overflow: 'hidden',
    backgroundColor: palette.softGround,
  },
  picker: {
    height: 52,
    color: palette.text,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 8,
  },
});
