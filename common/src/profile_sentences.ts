// The profile problems that the form and the server word alike. The form's other problems are shown
// next to their field in its own words; the server's are in its profile rules.
import { MIN_AGE, PROFILE_LIMITS, type ProfileProblems } from './profile_rules';

export const NAME_SENTENCES: Readonly<Record<ProfileProblems['name'], string>> = {
  missing: 'Please enter your name',
  tooLong: `Your name can be at most ${PROFILE_LIMITS.name} characters.`,
};

export function nicknameSentences(
  companionName: string,
): Readonly<Record<ProfileProblems['nickname'], string>> {
  return {
    missing: `Tell ${companionName} what to call you`,
    tooLong: `The nickname can be at most ${PROFILE_LIMITS.nickname} characters.`,
  };
}

export const AGE_SENTENCES: Readonly<Record<ProfileProblems['age'], string>> = {
  missing: 'Please enter your age',
  tooYoung: `You need to be at least ${MIN_AGE} to use this app`,
  tooOld: 'Please enter a real age',
};
