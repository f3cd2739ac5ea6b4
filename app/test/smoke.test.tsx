/*
 * Mounts one text inside Paper's provider and looks it up again, so a broken preset or mock shows
 * here.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

test('components render under the Expo preset', () => {
  render(<PaperProvider><Text>Meya</Text></PaperProvider>);
  expect(screen.getByText('Meya')).toBeTruthy();
});
