/*
 * Carries the calendar's open or closed state over the event bus, so that the sender and the
 * listeners need no shared parent state.
 */
import { useEffect } from 'react';

import { addEventListener, dispatchEvent } from '../../core/eventBus';

/** Payload true opens the schedule's calendar, false closes it. */
export const Event_Show_Calendar = 'event_show_calendar';

export function showCalendar(shown: boolean): void {
  dispatchEvent<boolean>(Event_Show_Calendar, shown);
}

/**
 * Pass a stable callback: a new one on each render removes and adds the listener again.
 */
export function useCalendarShownListener(onShown: (shown: boolean) => void): void {
  useEffect(() => {
    const handle = addEventListener<boolean>(Event_Show_Calendar, (shown) => onShown(!!shown));
    return () => handle.remove();
  }, [onShown]);
}
