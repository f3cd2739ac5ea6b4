import type { JourneyEnvironment } from './journey_setup';
import type { ColorScheme, JourneyPage } from './journey_page';
import { signUp, type ProfileInput } from './sign_in';

/**
 * A journey's page in one scheme, reported on failure, with a new user signed up and in the chat; the
 * light and the dark run use their own phone number.
 */
export async function newUserInChat(
  env: JourneyEnvironment,
  name: string,
  scheme: ColorScheme,
  phones: { light: string; dark: string },
  profile: ProfileInput,
): Promise<JourneyPage> {
  const journey = await env.open(name, scheme);
  env.reportFailure(journey);
  await journey.page.goto(`${env.server.baseUrl}/`);
  await signUp(journey.page, phones[scheme], profile);
  return journey;
}
