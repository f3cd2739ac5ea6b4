/*
 * Renders the companion's profile inside a theme and a fake navigator, then checks what it shows
 * for each gender and status and where its buttons lead. `show` builds a new navigator for every
 * render, and the tests read that shared variable afterwards to see what was pushed or popped.
 * Expected texts and photos come from the card data itself, so rewording a card doesn't break
 * these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CompanionCard } from '../../data/companion_card';
import { NavigatorContext } from '../../navigation/navigator';
import { darkTheme, lightTheme } from '../../theme/app_theme';
import { FakeNavigator } from '../../../test/fake_navigator';
import { CompanionProfileScreen, type CompanionProfileScreenProps } from './companion_profile_screen';

// Every font counts as loaded, so nothing that asks has to wait for one; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

let navigator: FakeNavigator;

/**
 * The default empty status hides the status line, so a test of that line must pass its own.
 */
function show(props: Partial<CompanionProfileScreenProps> = {}, theme = lightTheme) {
  navigator = new FakeNavigator();
  const all = { name: 'Meya', gender: 'female', status: '', ...props };
  return render(
    <PaperProvider theme={theme}>
      <NavigatorContext.Provider value={navigator}>
        <CompanionProfileScreen {...all} />
      </NavigatorContext.Provider>
    </PaperProvider>,
  );
}

/**
 * Flattening merges the style array with later entries winning, which gives the colour actually
 * drawn.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;

describe('CompanionProfileScreen', () => {
  // Only the exact word "male" picks the male card; an empty or unknown gender falls back to the
  // female one.
  it.each([
    ['male', CompanionCard.male],
    ['female', CompanionCard.female],
    ['', CompanionCard.female],
    ['unknown', CompanionCard.female],
  ])('gender %p shows its card', (gender, card) => {
    show({ name: 'Aarav', gender });
    expect(screen.getByText(card.about)).toBeTruthy();
    expect(screen.getAllByTestId('companionLike')).toHaveLength(6);
    for (const like of card.interests) expect(screen.getByText(like)).toBeTruthy();
    expect(screen.getByText(card.languages)).toBeTruthy();
    // The name is drawn twice, in the content and in the bar's title, so a single-match query
    // would throw.
    expect(screen.getAllByText('Aarav').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('AI companion')).toBeTruthy();
    for (const title of ['About', 'Good to know', 'Likes', 'Languages', 'Photos'])
      expect(screen.getByText(title)).toBeTruthy();
  });

  it('says plainly that the companion is an AI, not a counsellor, and names the helpline', () => {
    show({ name: 'Aarav' });
    const note = screen.getByTestId('companionNote');
    expect(note).toHaveTextContent(/Aarav is an AI companion, not a human and not a counsellor/);
    for (const number of ['14416', '1-800-891-4416', '112'])
      expect(note).toHaveTextContent(new RegExp(number));
  });

  // The comparison is exact: "Online" with a capital gets the muted colour, like any other text.
  it.each([
    ['online', lightTheme, lightTheme.colors.primary],
    ['online', darkTheme, darkTheme.colors.primary],
    ['typing…', lightTheme, lightTheme.colors.onSurfaceVariant],
    ['last seen today at 9:41 PM', darkTheme, darkTheme.colors.onSurfaceVariant],
    ['Online', lightTheme, lightTheme.colors.onSurfaceVariant],
  ])('status %p is drawn in its colour', (status, theme, colour) => {
    show({ status }, theme);
    expect(screen.getByTestId('companionProfileStatus')).toHaveTextContent(status);
    expect(colourOf('companionProfileStatus')).toBe(colour);
  });

  it('hides the status line when there is no status', () => {
    show({ status: '' });
    expect(screen.queryByTestId('companionProfileStatus')).toBeNull();
  });

  // The viewer gets the whole photo list plus the index, not just the pressed photo, so the user
  // can move on to the others.
  it.each([0, 1, 2])('opens the viewer on grid photo %i', (i) => {
    show({ gender: 'male' });
    fireEvent.press(screen.getByTestId(`companionGridPhoto_${i}`));
    const viewer = navigator.top('FullScreenPhotos');
    expect(viewer.props.initialIndex).toBe(i);
    expect(viewer.props.images).toEqual(CompanionCard.male.photoSources);
  });

  it('shows the card photos in the header carousel', () => {
    show();
    expect(screen.getByTestId('companionPhotos')).toBeTruthy();
    expect(screen.getAllByTestId('carouselImage')).toHaveLength(3);
    // The segments are hidden from accessibility, and the query would skip them without this
    // option.
    expect(screen.getAllByTestId(/^photoSegment_/, { includeHiddenElements: true })).toHaveLength(3);
  });

  it.each(['messageCompanion', 'companionProfileBack'])('%s closes the profile', (testID) => {
    show();
    // Gives the pop a route to remove. The promise isn't awaited because it resolves only when
    // that route closes.
    void navigator.push('CompanionProfile', { name: 'Meya', gender: 'female', status: '' });
    fireEvent.press(screen.getByTestId(testID));
    expect(navigator.pops).toBe(1);
    expect(navigator.pushed).toHaveLength(0);
  });
});
