/**
 * The push-messaging client. The game handles no push message (no handler,
 * topic, token or permission request); the client exists so the root can ask
 * its one question at start, and it answers that automatic set-up is off.
 */
export class PushMessagingClient {
  /** Whether the client would register for messages by itself: never, here. */
  isAutoInitEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
