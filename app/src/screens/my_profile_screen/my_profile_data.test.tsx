/*
 * Exercises the data rows of the profile screen: opening the memories, opening the privacy notice,
 * and downloading the export. The real saver is replaced through its context by one the test
 * controls, so a download can be held open, given byte counts and then ended as a success or a
 * failure. That allows the row's text to be checked at each stage, along with the rule that one
 * download runs at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../api/api_client';
import { accountHarness, type AccountHarness } from '../../../test/account_harness';
import { deferred } from '../../../test/scripted_http';
import { DataExportSaverContext, type DataExportSaver, type SavedHow } from '../../services/data_export';
import { MyProfileScreen } from './my_profile_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

let h: AccountHarness;
let onOpenMemories: jest.Mock;

/** A saver that reports the sizes it is told and ends when the test says so. */
function heldSaver() {
  const names: string[] = [];
  // Does nothing until save supplies the screen's own callback, so reporting bytes too early is
  // harmless.
  let report: (n: number) => void = () => undefined;
  const end = deferred<SavedHow | Error>();
  const saver: DataExportSaver = {
    async save(name, _chunks, onBytes) {
      names.push(name);
      report = onBytes;
      const how = await end.promise;
      // The promise is resolved even with an error; throwing it here is what makes the save fail,
      // so one end function covers both outcomes.
      if (how instanceof Error) throw how;
      return how;
    },
  };
  // The arrow looks up report at call time. Returning report itself would hand out the empty
  // function from before save ran.
  return { saver, names, bytes: (n: number) => report(n), end: end.resolve };
}

async function settle() {
  // Waiting out a zero timer inside act lets queued promise callbacks run and React apply their
  // updates.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function show(saver: DataExportSaver) {
  // A new mock for each rendering keeps call counts from carrying over between tests.
  onOpenMemories = jest.fn();
  render(
    h.wrap(
      <DataExportSaverContext.Provider value={saver}>
        <MyProfileScreen
          companionName="Meya"
          profile={null}
          onProfileSaved={() => undefined}
          onOpenMemories={onOpenMemories}
        />
      </DataExportSaverContext.Provider>,
    ),
  );
  await settle();
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

beforeEach(() => {
  h = accountHarness();
  // An account without photos is enough here, since these tests concern only the data rows.
  h.http.on('GET /account', { json: { phoneDisplay: '+91 98765 43210', memberSince: null, photos: [] } });
});

describe('your data in My profile', () => {
  it('opens what Meya remembers and the privacy notice', async () => {
    await show(heldSaver().saver);
    expect(screen.getByTestId('openMemories')).toHaveTextContent(/What Meya remembers/);
    await press('openMemories');
    expect(onOpenMemories).toHaveBeenCalledTimes(1);
    await press('openPrivacy');
    expect(h.navigator.pushed.map((p) => p.name)).toEqual(['PrivacyNotice']);
  });

  it('shows the download as it arrives, once at a time, and says when it is ready', async () => {
    const held = heldSaver();
    await show(held.saver);
    await press('downloadData');
    expect(screen.getByTestId('downloadData')).toHaveTextContent(/Preparing your data…/);
    // Exactly 3.4 MB in bytes, so the row must read "3.4 MB" after rounding to one decimal.
    await act(async () => held.bytes(3.4 * 1024 * 1024));
    expect(screen.getByTestId('downloadData')).toHaveTextContent(/Downloading… 3\.4 MB/);
    // A second tap while it runs starts nothing.
    await press('downloadData');
    // The saver records a name for each save it is asked for, so a single name proves that the
    // second tap was ignored.
    expect(held.names).toHaveLength(1);
    // Only the shape of the date is checked, so the test does not depend on the day it runs.
    expect(held.names[0]).toMatch(/^meya-data-\d{4}-\d\d-\d\d\.zip$/);
    held.end('shared');
    await settle();
    expect(screen.getByText('Your data is ready')).toBeTruthy();
    // The row is back to its idle text, which shows that the count of received bytes was cleared.
    expect(screen.getByTestId('downloadData')).toHaveTextContent(/in one ZIP file/);
  });

  it('says why a download failed and can be tried again', async () => {
    const held = heldSaver();
    await show(held.saver);
    await press('downloadData');
    held.end(
      new ApiException(
        'No answer from the server (http://meya.test). Check your internet connection and try again.',
      ),
    );
    await settle();
    expect(
      screen.getByText(
        "Couldn't download your data: No answer from the server (http://meya.test). Check your internet connection and try again.",
      ),
    ).toBeTruthy();
    // A failed download must end the running state too, or the next tap would be ignored.
    expect(screen.queryByTestId('exportRunning')).toBeNull();
  });
});
