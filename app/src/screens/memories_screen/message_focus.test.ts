/*
 * Checks the two halves of jumping to a message: a request that waits until it is taken, and a
 * scroll controller that moves only to rows the list holds. Both run on plain objects, with
 * nothing rendered.
 */
import { ScrollController, type ScrollTarget } from '../chat_screen/controllers';
import { MessageFocus } from './message_focus';

describe('bringing a message into view', () => {
  it('keeps the last request until the chat takes it, and tells a chat already listening', () => {
    const focus = new MessageFocus();
    focus.request('m1');
    // The second request replaces the first, so only m2 can be taken, and taking it empties the
    // slot.
    focus.request('m2');
    expect(focus.take()).toBe('m2');
    expect(focus.take()).toBeNull();

    const heard: (string | null)[] = [];
    const stop = focus.subscribe(() => heard.push(focus.take()));
    focus.request('m3');
    stop();
    focus.request('m4');
    expect(heard).toEqual(['m3']);
  });

  it.each([
    { what: 'a row the list holds', keys: ['message-b', 'message-a'], key: 'message-a', index: 1 },
    { what: 'a row the list does not hold', keys: ['message-b'], key: 'message-a', index: null },
  ])('scrolls to $what only', ({ keys, key, index }) => {
    const scrolled: number[] = [];
    const target: ScrollTarget = {
      scrollToOffset: () => undefined,
      scrollToIndex: (p) => scrolled.push(p.index),
    };
    const scroll = new ScrollController();
    // A key that is not in the list gives -1 from indexOf, which must lead to false and no scroll.
    scroll.attach(target, (k) => keys.indexOf(k));
    expect(scroll.toItem(key)).toBe(index !== null);
    expect(scrolled).toEqual(index === null ? [] : [index]);
    // Once the list is gone nothing is scrolled.
    scroll.detach(target);
    expect(scroll.toItem(key)).toBe(false);
  });
});
