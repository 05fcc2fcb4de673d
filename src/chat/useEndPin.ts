import { useFocusEffect } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far from the newest end the fan may be and still count as reading it. */
export const END_SLACK = 40;

export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

export interface EndTracker {
  isAtEnd(): boolean;
  scrolled(metrics: ScrollMetrics): void;
  /** The fan asked for the newest entries. */
  pin(): void;
  /** While another screen covers the list its positions mean nothing. */
  pause(): void;
  resume(): void;
}

/** Whether the fan is at the newest end, from the positions the list reports as it scrolls. */
export function createEndTracker(slack = END_SLACK): EndTracker {
  let atEnd = true;
  let lastOffset = 0;
  let paused = false;
  return {
    isAtEnd: () => atEnd,
    scrolled({ offset, visible, content }) {
      if (paused) return;
      if (content - visible - offset <= slack) atEnd = true;
      // Content growing below the fan leaves the offset where it was, and the list's own
      // corrections move it forwards: only the fan scrolling back moves it towards the oldest.
      else if (offset < lastOffset) atEnd = false;
      lastOffset = offset;
    },
    pin() {
      atEnd = true;
    },
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
      // A hidden list may report itself scrolled to the top when it shows again.
      lastOffset = 0;
    },
  };
}

export function scrollMetrics(e: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
  return {
    offset: contentOffset.y,
    visible: layoutMeasurement.height,
    content: contentSize.height,
  };
}

/**
 * Keeps the list at its newest end while the fan is there: the list anchored at the bottom
 * keeps the entries in view still, but not the end when an entry there or the room below grows.
 */
export function useEndPin<T>(listRef: RefObject<FlashListRef<T> | null>) {
  const [tracker] = useState(createEndTracker);

  const toEnd = useCallback(
    (animated: boolean) => {
      listRef.current?.scrollToEnd({ animated });
    },
    [listRef],
  );

  useFocusEffect(
    useCallback(() => {
      tracker.resume();
      // Entries that arrived while another screen covered this one were laid out without a size.
      const frame = tracker.isAtEnd() ? requestAnimationFrame(() => toEnd(false)) : undefined;
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        tracker.pause();
      };
    }, [tracker, toEnd]),
  );

  return useMemo(() => {
    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      tracker.scrolled(scrollMetrics(e));
    /** The content or the list's own height changed. */
    const onResize = () => {
      if (tracker.isAtEnd()) toEnd(false);
    };
    return {
      onScroll,
      onResize,
      /** What a bottom-anchored list hands its FlashList for this to work. */
      listProps: {
        maintainVisibleContentPosition: { startRenderingFromBottom: true },
        onScroll,
        scrollEventThrottle: 100,
        onContentSizeChange: onResize,
        onLayout: onResize,
      },
      scrollToNewest: (animated: boolean) => {
        tracker.pin();
        toEnd(animated);
      },
    };
  }, [tracker, toEnd]);
}
