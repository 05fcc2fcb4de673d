/*
 * Checks what the idea chips draw for each shape of the ideas record, what a press sends out, and
 * how much room the list reserves. Presses are observed from outside, through a listener on the
 * event bus and the recorded analytics events.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { addEventListener } from '../../core/eventBus';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import { EditorialRecommend } from './EditorialRecommend';
import type { IdeasRecord } from './editorialRecord';
import { EDITORIAL_LIST_SPACE, editorialListSpace } from './editorialRules';
import { EVENT_EDITORIAL_RECOMMEND } from './events';

/**
 * Two ideas become chips and the other three are counted in "3 more...". The short text 'c' serves
 * as the probe that a third idea is not drawn.
 */
const five = { topic: 'Finals', ideas: ['Defence wins', 'Bench depth', 'c', 'd', 'e'] };

describe('the idea chips', () => {
  // A missing record and a record without an ideas list both count as loading and give three
  // placeholders.
  it.each<[string, IdeasRecord | undefined, string[], string | null, number]>([
    ['five ideas', five, ['Defence wins', 'Bench depth'], '3 more...', 0],
    [
      'two ideas',
      { ideas: ['Defence wins', 'Bench depth'] },
      ['Defence wins', 'Bench depth'],
      null,
      0,
    ],
    ['no record', undefined, [], null, 3],
    ['a record without ideas', { topic: 'Finals' }, [], null, 3],
  ])('with %s', (_name, record, chips, more, placeholders) => {
    renderWithProviders(<EditorialRecommend essayIdeas={record} />);
    chips.forEach((idea) => expect(screen.getByText(idea)).toBeTruthy());
    expect(screen.queryByText('c')).toBeNull();
    expect(screen.queryByTestId('editorial.recommend.more') !== null).toBe(more !== null);
    if (more) expect(screen.getByText(more)).toBeTruthy();
    expect(screen.queryAllByTestId('editorial.recommend.placeholder')).toHaveLength(placeholders);
  });

  // An empty list is an answer, unlike a missing one, so not even placeholders appear.
  it('draws nothing for an empty list', () => {
    renderWithProviders(<EditorialRecommend essayIdeas={{ ideas: [] }} />);
    expect(screen.queryByTestId('editorial.recommend')).toBeNull();
  });

  it.each([
    ['an idea chip', 'Bench depth', 'Bench depth', ['ClickEditorialIdea']],
    ['the more chip', '3 more...', undefined, ['ClickEditorialIdea', 'ClickEditorialMore']],
  ])('pressing %s asks for editorial mode with its idea', (_name, label, payload, reports) => {
    clearRecordedEvents();
    const heard: unknown[] = [];
    const handle = addEventListener(EVENT_EDITORIAL_RECOMMEND, (p) => heard.push(p));
    renderWithProviders(<EditorialRecommend essayIdeas={five} />);
    fireEvent.press(screen.getByText(label));
    // Removed before the checks, so a failed expectation leaves no listener behind for later
    // tests.
    handle.remove();
    // For the more chip this asks for exactly one event, whose payload is undefined.
    expect(heard).toEqual([payload]);
    expect(recordedEvents().map((e) => e.name)).toEqual(reports);
    // The first report is ClickEditorialIdea for both chips, and it carries the source.
    expect(recordedEvents()[0].params).toEqual({ Source: 'Chat' });
  });
});

describe('the list space for the chips', () => {
  // The second row shows that a quote takes the room away even though there are ideas.
  it.each([
    ['ideas and no quote', five, undefined, EDITORIAL_LIST_SPACE],
    ['ideas under a quote', five, { id: 1, cover: 'x' }, 0],
    ['no ideas yet', undefined, undefined, 0],
    ['an empty list', { ideas: [] }, undefined, 0],
  ])('with %s', (_name, ideas, quote, space) => {
    expect(editorialListSpace(ideas, quote)).toBe(space);
  });
});
