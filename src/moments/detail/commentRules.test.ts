/*
 * Checks the pure rules behind the comment list: where a freshly created comment is inserted, how
 * row keys stay stable, when the link to more replies shows and how a visit's source is named.
 * Nothing is rendered or fetched; small records go in and the returned lists, keys or names are
 * compared. Insertion is compared by ids, while cases that must change nothing also check that the
 * very same array comes back.
 */
import type { CommentRecord, RecordId } from '../service';
import {
  type CommentRes,
  localWithNew,
  repliesWithNew,
  rowKeys,
  showsMoreComments,
  visitSource,
} from './commentRules';

const reply = (id: RecordId): CommentRecord => ({ id, content: `reply ${id}` });
const added: CommentRecord = { id: 900, content: 'new' };
const ids = (list: readonly CommentRecord[]) => list.map((c) => c.id);

describe('where a new comment goes', () => {
  // Shared by all the cases below, which works because repliesWithNew returns a new array when it
  // inserts and leaves its input alone.
  const shown = [reply(31), reply(30), reply(29)];

  // Each row gives the case name, the id of the row asked, the target and the ids expected. With
  // level2ID 30 the match is at index 1, so 900 goes between 31 and 30.
  it.each<[string, RecordId, CommentRes<CommentRecord>, RecordId[]]>([
    ['a reply to the row’s comment comes first', 7, { level1ID: 7 }, [900, 31, 30, 29]],
    [
      'a reply to a reply comes right before it',
      7,
      { level1ID: 7, level2ID: 30 },
      [31, 900, 30, 29],
    ],
    ['ids as text match ids as numbers', 7, { level1ID: '7', level2ID: '30' }, [31, 900, 30, 29]],
    ['ids as numbers match ids as text', '7', { level1ID: 7, level2ID: 29 }, [31, 30, 900, 29]],
    ['before the first reply', 7, { level1ID: 7, level2ID: 31 }, [900, 31, 30, 29]],
    ['an answered reply not shown adds nothing', 7, { level1ID: 7, level2ID: 12 }, [31, 30, 29]],
    ['another row’s reply adds nothing', 8, { level1ID: 7, level2ID: 30 }, [31, 30, 29]],
    ['a top-level comment adds no reply', 7, {}, [31, 30, 29]],
  ])('%s', (_case, rowId, target, expected) => {
    expect(ids(repliesWithNew(shown, rowId, { ...target, comment: added }))).toEqual(expected);
  });

  it('inserts nothing while the send is under way', () => {
    // A result without a comment only marks a send in progress. toBe asks for the same array, not
    // merely an equal one.
    expect(repliesWithNew(shown, 7, { level1ID: 7 })).toBe(shown);
  });

  it('puts a top-level comment first among those written here, and no reply there', () => {
    const local = [reply(5)];
    expect(ids(localWithNew(local, { comment: added }))).toEqual([900, 5]);
    // A level1ID marks the comment as a reply, which belongs to its row and not to the top-level
    // list.
    expect(localWithNew(local, { level1ID: 7, comment: added })).toBe(local);
    expect(localWithNew(local, {})).toBe(local);
  });
});

describe('the row keys', () => {
  // The second list gives number:5#0, number:4#0, number:3#0 and number:4#1: the first 4 keeps its
  // old key, and the repeated 4 gets the next suffix.
  it('keep a comment’s key when one is put in front, and tell repeated ids apart', () => {
    const before = rowKeys([reply(4), reply(3)]);
    const after = rowKeys([reply(5), reply(4), reply(3), reply(4)]);
    expect(after.slice(1, 3)).toEqual(before);
    expect(new Set(after).size).toBe(4);
  });
});

describe('"more comments"', () => {
  // Both conditions must hold: with a count of 7, 2 previews and 5 loaded, 7 > 2 and 5 < 7, so the
  // link shows. A missing count is read as 0.
  it.each([
    ['2 replies, both previewed', 2, 2, 0, false],
    ['7 replies, 2 previewed, none loaded', 7, 2, 0, true],
    ['7 replies, 5 loaded', 7, 2, 5, true],
    ['7 replies, all loaded', 7, 2, 7, false],
    ['no count', undefined, 0, 0, false],
  ])('%s: %s', (_case, count, previews, loaded, shows) => {
    expect(showsMoreComments(count, previews, loaded)).toBe(shows);
  });
});

describe('the visit’s source', () => {
  // Any non-empty source other than "moments" counts as a notification; undefined and the empty
  // text both fall through to H5Page.
  it.each([
    ['moments', 'MomentTab'],
    ['notification', 'Notification'],
    ['push', 'Notification'],
    [undefined, 'H5Page'],
    ['', 'H5Page'],
  ])('%s → %s', (source, expected) => {
    expect(visitSource(source)).toBe(expected);
  });
});
