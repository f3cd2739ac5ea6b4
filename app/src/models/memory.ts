// One thing the companion remembers of the user, as the server lists it.
import { asObject, reqInstant, reqString } from './json_read';

export class Memory {
  readonly id: string;
  /** The fact in the user's own words. */
  readonly text: string;
  /** The message it came from. */
  readonly messageId: string;
  readonly createdAt: Date;

  constructor(f: { id: string; text: string; messageId: string; createdAt: Date }) {
    this.id = f.id;
    this.text = f.text;
    this.messageId = f.messageId;
    this.createdAt = f.createdAt;
  }

  static fromJson(this: void, value: unknown): Memory {
    const o = asObject(value, 'memory');
    return new Memory({
      id: reqString(o, 'id'),
      text: reqString(o, 'text'),
      messageId: reqString(o, 'messageId'),
      createdAt: reqInstant(o, 'createdAt'),
    });
  }
}
