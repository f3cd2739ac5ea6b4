/*
 * Checks mergeHistory by object identity as well as by content. Each table row gives the shown
 * list, the server's page and the kept messages, then the expected ids in order and the ids whose
 * shown objects must come back.
 */
import type { ChatMessage } from '../../models/chat';
import { chatMessage } from '../../../test/fake_api';
import { mergeHistory } from './history_merge';

/**
 * One time shared by the messages, so a differing createdAt cannot make two readings of a message
 * count as changed.
 */
const at = new Date(2024, 4, 10, 12, 0, 0);
const m = (id: string, content = id) => chatMessage(id, { content, createdAt: at });

describe('mergeHistory', () => {
  it('gives the shown list itself back when the page reads the same', () => {
    const shown = [m('a'), m('b')];
    expect(mergeHistory(shown, [m('a'), m('b')])).toBe(shown);
  });

  it.each<[string, ChatMessage[], ChatMessage[], ChatMessage[], string[], string[]]>([
    [
      'one edited: the others keep their objects',
      [m('a'), m('b')],
      [m('a'), m('b', 'new')],
      [],
      ['a', 'b'],
      ['a'],
    ],
    ['one gone on the server', [m('a'), m('b')], [m('b')], [], ['b'], ['b']],
    ['a newer one on the server', [m('a')], [m('a'), m('c')], [], ['a', 'c'], ['a']],
    [
      'a turn confirmed meanwhile stays after the page',
      [m('a'), m('u1')],
      [m('a')],
      [m('u1')],
      ['a', 'u1'],
      ['a', 'u1'],
    ],
    [
      'a kept one the page has already appears once',
      [m('u1')],
      [m('a'), m('u1')],
      [m('u1')],
      ['a', 'u1'],
      ['u1'],
    ],
  ])('%s', (_name, shown, page, keep, ids, reused) => {
    const merged = mergeHistory(shown, page, keep);
    expect(merged.map((x) => x.id)).toEqual(ids);
    // includes compares by reference, so a message with a known id but a new object drops out: in
    // the edited row b is replaced and a alone remains.
    expect(merged.filter((x) => shown.includes(x)).map((x) => x.id)).toEqual(reused);
  });

  it('takes a changed reaction or quote as a change', () => {
    const shown = [m('a')];
    expect(mergeHistory(shown, [{ ...m('a'), userReaction: '\u{1F44D}' as const }])[0]).not.toBe(shown[0]);
  });
});
