/*
 * Renders the privacy screen and the sign-in screen inside the account harness and checks what the
 * user can read and press. The first test pins phrases of the notice, including one that must not
 * appear, so a wording change in the notice text can fail here. The second only proves that the
 * sign-in screen's privacy link calls its callback; it opens no notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { accountHarness } from '../../../test/account_harness';
import { LoginScreen } from '../login_screen/login_screen';
import { PrivacyNoticeScreen } from './privacy_notice_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

describe('the privacy notice', () => {
  it('names the server the data lives on, what is kept, and how to take it and erase it', () => {
    const h = accountHarness();
    render(h.wrap(<PrivacyNoticeScreen />));
    // The pattern matches part of the long body text; brackets and the dot are escaped to be taken
    // literally.
    expect(
      screen.getByText(/kept on the Meya server this app is connected to \(http:\/\/meya\.test\)/),
    ).toBeTruthy();
    for (const heading of ['What is kept', 'Take it with you', 'Correct or erase it']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByText(/Download my data/)).toBeTruthy();
    // The server keeps the recordings, so the notice must not promise they stay on the phone.
    expect(screen.getByText(/the voice notes you send \(their recording and their words\)/)).toBeTruthy();
    // The query variant returns null for absent text, where the get variant would throw.
    expect(screen.queryByText(/stay on this phone/)).toBeNull();
    expect(screen.getByText(/delete your account in My profile/)).toBeTruthy();
  });

  it('is reached from the sign-in screen', async () => {
    const h = accountHarness({ signedIn: false });
    const open = jest.fn();
    render(
      h.wrap(
        <LoginScreen onSignedIn={() => undefined} onOpenSettings={() => undefined} onOpenPrivacy={open} />,
      ),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('loginPrivacy'));
    });
    expect(open).toHaveBeenCalledTimes(1);
  });
});
