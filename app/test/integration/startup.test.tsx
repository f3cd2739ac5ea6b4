// Start-up against the real server process, over real HTTP: sign in with the test hint, fill the profile, reach the chat.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AuthState, PrefsSessionStore } from '../../src/auth/auth_state';
import { CompanionApp } from '../../src/companion_app';
import { AppSettings } from '../../src/config/app_settings';
import { fakeServices } from '../fake_services';
import { FakeSecureStore } from '../fake_stores';
import { nodeHttpClient } from './node_http_client';

/**
 * Drives the rendered app against a server running as a child process. The server starts once with
 * a fresh temporary data directory, the test signs in and saves a profile through the screens,
 * then asks the server directly for what it stored. Afterwards the process is stopped and its
 * directory removed. Settings and the HTTP client point at the child, while device services and
 * the session store stay in memory.
 */
const repo = join(__dirname, '..', '..', '..');
// Applies to the hooks as well, so it also has to cover the server's start.
jest.setTimeout(90_000);

interface RunningServer {
  baseUrl: string;
  child: ChildProcess;
  dataDir: string;
}

/**
 * Port 0 lets the system pick a free port, so runs don't collide; the real one is read back from
 * the server's output. The promise rejects if the process exits before announcing it.
 */
function startServer(): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'meya-it-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIR: join(dataDir, 'no-web'),
    MEYA_TTS: 'none',
    MEYA_AI_PROVIDER: 'builtin',
  };
  // The spread above copies the shell's own variables, so these two are taken out of the copy to
  // keep them from reaching the child. process.env itself is unchanged.
  delete env.DATABASE_URL;
  delete env.MEYA_SMS_WEBHOOK_URL;
  const child = spawn(join(repo, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: join(repo, 'server'),
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /listening on [^\s:]+:(\d+)/.exec(out);
      if (m) resolve({ baseUrl: `http://127.0.0.1:${m[1]}`, child, dataDir });
    };
    child.stdout?.on('data', onData);
    // Collected for the error message below. Reading it also keeps the child from stalling on a
    // full pipe.
    child.stderr?.on('data', (c: Buffer) => (out += c.toString('utf8')));
    // Once the promise has resolved, a later exit, such as the one stopServer causes, has no
    // effect here.
    child.on('exit', (code) => reject(new Error(`The server stopped (${code}) before listening:\n${out}`)));
  });
}

function stopServer(s: RunningServer): Promise<void> {
  return new Promise<void>((resolve) => {
    // An exit event that has already fired won't come again, so waiting for it would hang.
    if (s.child.exitCode !== null) return resolve();
    s.child.once('exit', () => resolve());
    // The directory is removed only after the exit event, when the process can no longer write to
    // it.
    s.child.kill('SIGTERM');
  }).then(() => rmSync(s.dataDir, { recursive: true, force: true }));
}

let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  // Still undefined if the start failed, since afterAll runs even then.
  if (server) await stopServer(server);
});

it('signs in with the test hint, fills the profile and reaches the chat', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const settings = AppSettings.memory({ backend_base_url: server.baseUrl });
  const auth = await AuthState.load(new PrefsSessionStore(new FakeSecureStore()));
  render(
    <CompanionApp
      settings={settings}
      client={nodeHttpClient}
      services={fakeServices().services}
      auth={auth}
    />,
  );
  // For the steps that wait on the server or a new screen, where the library's default of one
  // second could be too short.
  const long = { timeout: 15_000 };

  fireEvent.changeText(await screen.findByTestId('loginPhone', {}, long), '9876543210');
  fireEvent.press(screen.getByTestId('loginContinue'));
  const hint = await screen.findByTestId('otpTestHint', {}, long);
  // Picks the six digits out of whatever text surrounds them. Without a match the code is
  // undefined and the next expectation fails.
  const code = /\d{6}/.exec(within(hint).getByText(/\d{6}/).props.children as string)?.[0];
  expect(code).toMatch(/^\d{6}$/);
  // The sixth digit verifies by itself.
  fireEvent.changeText(screen.getByTestId('loginOtp'), code);

  fireEvent.changeText(await screen.findByTestId('profileName', {}, long), 'Ravi Kumar');
  fireEvent.changeText(screen.getByTestId('profileAge'), '29');
  fireEvent.press(screen.getByTestId('profileGender_male'));
  fireEvent.press(screen.getByTestId('saveProfile'));

  const chat = await screen.findByTestId('chatScreen', {}, long);
  expect(within(chat).getAllByText('Meya').length).toBeGreaterThan(0);
  expect(auth.isAuthenticated).toBe(true);

  // The server kept the profile: a fresh open gives it back.
  await waitFor(() => expect(screen.queryByTestId('saveProfile')).toBeNull());
  // Goes past the app with the session's own token, so the name checked below comes from the
  // server and not from state held by the screens.
  const res = await nodeHttpClient.fetch(`${server.baseUrl}/companion/open`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${auth.session?.token}` },
    body: JSON.stringify({ deviceId: auth.session?.accountKey }),
  });
  const opened = (await res.json()) as { profile?: { name?: string } };
  expect(opened.profile?.name).toBe('Ravi Kumar');
});
