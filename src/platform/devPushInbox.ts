import type { RemoteMessage } from './pushMessaging';

export interface DevPushInbox {
  start(): void;
  stop(): void;
}

export interface DevPushInboxOptions {
  /** Answers the notifications waiting for this device, removing them from the queue. */
  fetchMessages(): Promise<RemoteMessage[]>;
  deliver(message: RemoteMessage): void;
  intervalMs: number;
}

/** Polls one request at a time; a failed poll just waits for the next. */
export function createDevPushInbox({
  fetchMessages,
  deliver,
  intervalMs,
}: DevPushInboxOptions): DevPushInbox {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A poll still in flight from before a restart must not start a second chain.
  let generation = 0;
  let running = false;

  const schedule = (own: number) => {
    timer = setTimeout(() => poll(own), intervalMs);
  };

  function poll(own: number) {
    timer = undefined;
    fetchMessages()
      .then((messages) => messages.forEach((message) => deliver(message)))
      .catch(() => undefined)
      .finally(() => {
        if (running && own === generation) schedule(own);
      });
  }

  return {
    start() {
      if (running) return;
      running = true;
      generation += 1;
      schedule(generation);
    },
    stop() {
      running = false;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

function isMessage(value: unknown): value is RemoteMessage {
  if (!value || typeof value !== 'object') return false;
  const data = (value as { data?: unknown }).data;
  return (
    data !== undefined &&
    data !== null &&
    typeof data === 'object' &&
    Object.values(data).every((member) => typeof member === 'string')
  );
}

/** The local backend's inbox answer, read defensively: anything unexpected is no message. */
export function readInbox(body: unknown): RemoteMessage[] {
  const list = (body as { data?: { list?: unknown } } | null)?.data?.list;
  return Array.isArray(list) ? list.filter(isMessage) : [];
}
