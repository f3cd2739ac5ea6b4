// The privacy notice's text: where the user's data lives, what is kept, and how to take it or erase it.

export interface NoticeSection {
  /**
   * Also serves as the React key in the screen's list, so two sections must not share a title.
   */
  readonly title: string;
  readonly body: string;
}

/**
 * Builds the sections anew on each call from the address alone, in the order they are shown.
 */
export function privacySections(serverAddress: string | null): NoticeSection[] {
  const where =
    serverAddress !== null
      ? `Your data is kept on the Meya server this app is connected to (${serverAddress}).`
      : 'Your data is kept on the Meya server you connect this app to.';
  // Only the first section depends on the address. The others state what the server stores and
  // erases, so they have to change together with that behaviour, and the screen's test matches
  // some of their phrases.
  return [
    {
      title: 'Where your data lives',
      body: `${where} That server is run by you or by the person who set it up for you (its operator), not by the makers of the app. Only your account can read your data through the app; the operator can read the server's database.`,
    },
    {
      title: 'What is kept',
      body: "Your mobile number, your profile and photos, every message of your chat with its time, the voice notes you send (their recording and their words), what Meya remembers about you, and replies you report (with the messages just before them, so that the operator can see what went wrong). Meya's spoken replies are kept as words only.",
    },
    {
      title: 'Take it with you',
      body: 'My profile > Download my data gives you everything the server keeps of you in one ZIP file: your profile, memories, the whole chat, your photos and the recordings of your voice notes.',
    },
    {
      title: 'Correct or erase it',
      body: 'In What Meya remembers you can correct a memory or make Meya forget one or all of them. Delete a message or clear the chat from the chat, or delete your account in My profile. Deleted data is erased from the server at once; backups the operator made earlier keep it until they are replaced.',
    },
    {
      title: 'Meya is an AI',
      body: 'Meya is an AI companion, not a person and not a counsellor. If you are in danger or thinking of hurting yourself, please talk to someone you trust or call a helpline near you.',
    },
  ];
}
