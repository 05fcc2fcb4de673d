/*
 * Lets Jest tests find list rows without measured sizes, by putting header, rows and footer into a
 * plain ScrollView. The hooks come from the real module, and only the list component is replaced.
 * Paging runs on the scroll event alone, so mounting a short list does not call onEndReached.
 */
import type * as FlashListModule from '@shopify/flash-list';
import {
  type ComponentType,
  createElement,
  forwardRef,
  Fragment,
  isValidElement,
  type ReactNode,
  useImperativeHandle,
} from 'react';
import { ScrollView } from 'react-native';

// Rows keep using the library's own hooks.
export const { useRecyclingState, useLayoutState } =
  jest.requireActual<typeof FlashListModule>('@shopify/flash-list');

type Slot = ReactNode | ComponentType;

interface ListProps {
  data?: readonly unknown[] | null;
  renderItem(info: { item: unknown; index: number }): ReactNode;
  keyExtractor?(item: unknown, index: number): string;
  ListHeaderComponent?: Slot;
  ListEmptyComponent?: Slot;
  ListFooterComponent?: Slot;
  onEndReached?(): void;
  testID?: string;
}

/**
 * Draws every row in order without a layout pass: `jest.mock('@shopify/flash-list', () =>
 * require('…/flashListStandIn'))`. Scrolling near the end is the momentumScrollEnd event.
 */
export const FlashList = forwardRef(function FlashListStandIn(props: ListProps, ref) {
  // Screens can call these through their ref without failing; nothing moves.
  useImperativeHandle(ref, () => ({
    scrollToIndex: () => undefined,
    scrollToOffset: () => undefined,
    scrollToEnd: () => undefined,
  }));
  const data = props.data ?? [];
  // An element is drawn as given and a function or class component is instantiated; other slots,
  // plain strings included, draw nothing.
  const element = (slot: Slot | undefined) => {
    if (isValidElement(slot)) return slot;
    return typeof slot === 'function' ? createElement(slot) : null;
  };
  return (
    <ScrollView testID={props.testID} onMomentumScrollEnd={props.onEndReached}>
      {element(props.ListHeaderComponent)}
      {data.length === 0 ? element(props.ListEmptyComponent) : null}
      {data.map((item, index) => (
        <Fragment key={props.keyExtractor?.(item, index) ?? String(index)}>
          {props.renderItem({ item, index })}
        </Fragment>
      ))}
      {element(props.ListFooterComponent)}
    </ScrollView>
  );
});
