/*
 * Drives the profile controller without a view: the harness supplies the scripted server, the
 * sign-in state and the navigator, while arrays record the messages and the busy value at each
 * redraw. Holding back a server reply lets a test look at the controller, or dispose it, in the
 * middle of a request.
 */
import { accountHarness, type AccountHarness } from '../../../test/account_harness';
import { deferred, type ScriptedReply } from '../../../test/scripted_http';
import { MyProfileController, type MyProfileDeps } from './my_profile_controller';

const account = (photos: { id: string; main: boolean }[]) => ({
  json: { phoneDisplay: '+91 98765 43210', memberSince: null, photos },
});
/**
 * Begins with bytes that imageType reads as JPEG, so addPhoto gets past its format check and
 * reaches the request.
 */
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1]);

let h: AccountHarness;
let snacks: string[];
let busyAtRebuild: boolean[];

function controller(overrides: Partial<MyProfileDeps> = {}): MyProfileController {
  const deps: MyProfileDeps = {
    api: () => h.scope.api,
    signOut: () => h.auth.signOut(),
    navigator: h.navigator,
    snack: (t) => snacks.push(t),
    confirm: () => Promise.resolve(true),
    // Picks the first row, which for addPhoto is the gallery.
    ask: <T extends string>(rows: readonly { answer: T }[]) => Promise.resolve(rows[0].answer),
    picker: { pick: () => Promise.resolve(jpeg) },
    companionName: 'Meya',
    onProfileSaved: () => undefined,
    // c is declared further down; this works because rebuild is first called after the constructor
    // has returned.
    rebuild: () => busyAtRebuild.push(c.busy),
    ...overrides,
  };
  const c = new MyProfileController(deps, null);
  return c;
}

beforeEach(() => {
  h = accountHarness();
  h.http.on('GET /account', account([]));
  snacks = [];
  busyAtRebuild = [];
});

describe('MyProfileController', () => {
  it('is busy exactly while a photo request runs, and shows the new list after it', async () => {
    const answer = deferred<ScriptedReply>();
    h.http.on('POST /account/photos', () => answer.promise);
    const c = controller();
    await c.load();
    const adding = c.addPhoto();
    // Lets the promises of the sheet and the picker settle, so the request is under way and
    // waiting for its reply.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.busy).toBe(true);
    answer.resolve({ json: { photos: [{ id: 'p1', main: true }] } });
    await adding;
    expect(c.busy).toBe(false);
    expect(c.photos.map((p) => p.id)).toEqual(['p1']);
    expect(snacks).toEqual(['Photo added']);
    // The last redraw must have seen busy as false, or the view would go on showing the busy bar.
    expect(busyAtRebuild.slice(-1)).toEqual([false]);
  });

  it.each([
    ['a photo request', (c: MyProfileController) => c.addPhoto(), 'POST /account/photos'],
    ['the deletion', (c: MyProfileController) => c.deleteAccount(), 'DELETE /account'],
  ])('changes nothing once the screen is gone during %s', async (_name, run, route) => {
    const answer = deferred<ScriptedReply>();
    h.http.on(route, () => answer.promise);
    const c = controller();
    await c.load();
    const running = run(c);
    await new Promise((r) => setTimeout(r, 0));
    // Taken after the redraws of load and of the busy start, so whatever comes on top was caused
    // after dispose.
    const rebuilds = busyAtRebuild.length;
    c.dispose();
    // A failed reply is the telling case: on a mounted screen it would show a message.
    answer.resolve({ status: 500, json: { message: 'Server is resting.' } });
    await running;
    expect(busyAtRebuild).toHaveLength(rebuilds);
    expect(snacks).toEqual([]);
    expect(h.auth.isAuthenticated).toBe(true);
  });

  it('refuses a sixth photo without asking for a source', async () => {
    h.http.on('GET /account', account([1, 2, 3, 4, 5].map((i) => ({ id: `p${i}`, main: i === 1 }))));
    const ask = jest.fn(() => Promise.resolve(null));
    const c = controller({ ask });
    await c.load();
    await c.addPhoto();
    expect(snacks).toEqual(['You can keep up to 5 photos.']);
    expect(ask).not.toHaveBeenCalled();
  });
});
