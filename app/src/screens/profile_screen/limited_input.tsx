import { StyleSheet } from 'react-native';
import { HelperText, Text, TextInput, useTheme, type TextInputProps } from 'react-native-paper';

export interface LimitedInputProps {
  label: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  autoCapitalize: TextInputProps['autoCapitalize'];
  /** Longest text the field takes; also shown as the counter's limit. */
  limit: number;
  testID: string;
  /** The validator's message, shown under the field (with `testID` + "Error"). */
  error?: string | null;
}

/** The field's name for screen readers: Paper's floating label is not tied to the field on the web. */
export function spokenLabel(label: string): string {
  return label.replace(/\s*\*$/, '');
}

/** An outlined text field with its length counter, and its error line when it has one. */
export function LimitedInput({
  label,
  placeholder,
  value,
  onChangeText,
  autoCapitalize,
  limit,
  testID,
  error,
}: LimitedInputProps) {
  const theme = useTheme();
  const message = error ?? null;
  return (
    <>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={spokenLabel(label)}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize={autoCapitalize}
        maxLength={limit}
        error={error === undefined ? undefined : message !== null}
        testID={testID}
      />
      {message !== null ? (
        <HelperText type="error" visible testID={`${testID}Error`}>
          {message}
        </HelperText>
      ) : null}
      <Text variant="bodySmall" style={[styles.counter, { color: theme.colors.onSurfaceVariant }]}>
        {`${value.length}/${limit}`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', marginBottom: 4 },
});
