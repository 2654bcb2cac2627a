/** Thrown by a record's `from` when a reply lacks what the app needs. */
export class UnreadableReply extends Error {
  override readonly name = 'UnreadableReply';
}
