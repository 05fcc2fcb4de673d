import { addEventListener, dispatchEvent, type ListenerHandle } from '../../core/eventBus';

/** Payload: boolean, show (true) or hide (false) the ideas overlay. */
export const EVENT_OPEN_EDITORIAL = 'EVENT_OPEN_EDITORIAL';
/** Payload: an idea text from the overlay, or none when the overlay was closed. */
export const EVENT_EDITORIAL_VALUE = 'EVENT_EDITORIAL_VALUE';
/** Payload: an idea text from a chip, or none for the "more" chip. */
export const EVENT_EDITORIAL_RECOMMEND = 'EVENT_EDITORIAL_RECOMMEND';

export type EditorialIdeaEvent = typeof EVENT_EDITORIAL_VALUE | typeof EVENT_EDITORIAL_RECOMMEND;

export function dispatchOpenEditorial(shown: boolean): void {
  dispatchEvent(EVENT_OPEN_EDITORIAL, shown);
}

export function dispatchEditorialIdea(name: EditorialIdeaEvent, idea?: string): void {
  dispatchEvent(name, idea);
}

// The bus is shared by everyone: a payload of the wrong kind counts as none.
export function onOpenEditorial(listener: (shown: boolean) => void): ListenerHandle {
  return addEventListener<unknown>(EVENT_OPEN_EDITORIAL, (payload) => listener(payload === true));
}

export function onEditorialIdea(
  name: EditorialIdeaEvent,
  listener: (idea: string | undefined) => void,
): ListenerHandle {
  return addEventListener<unknown>(name, (payload) =>
    listener(typeof payload === 'string' ? payload : undefined),
  );
}
