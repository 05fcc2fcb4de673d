/*
 * Drives the profile editor and the screens it opens against a scripted backend. One profile
 * object plays the stored data: the GET returns it and the PUT merges into it, so a new name
 * appears on the editor only if it was both written and fetched again. A typical test opens the
 * editor, presses a row, types, confirms, and then looks at the requests, the toast and the
 * current route. The set-up before each test restores the profile and the default answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MivoApiError } from '../../backend/apiErrors';
import {
  type Answer,
  answer,
  type Call,
  calls,
  callsTo,
  currentRoute,
  mockCall,
  navigationRef,
  renderEditors,
} from './testHarness';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../../backend/coreAPIClient', () => ({
  coreAPIClient: require('./testBackend').mockClient(),
}));
// Fixes the hook's result, so the tests do not depend on the network of the machine they run on.
jest.mock('../../state/reachability', () => ({ useNetworkConnected: () => false }));

const lakers = { id: 14, name: 'Los Angeles Lakers', logo: '' };

/**
 * The answers read this variable when a request arrives, so a test can assign another profile
 * after backend() has run.
 */
let profile: Record<string, unknown>;

/**
 * The extra answers are spread last, so one with the same key replaces the default. Tests call
 * this a second time to make a single request fail while the others still work.
 */
function backend(extra: Record<string, Answer> = {}) {
  answer({
    'GET /v1/user/profile': () => profile,
    'GET /v1/user/basketball/preference': () => ({ teams: [lakers] }),
    'PUT /v1/user/profile': ({ body }: Call) => {
      // Merges like a partial update: a body with just user_name leaves the other members as they
      // were.
      profile = { ...profile, ...body };
      return profile;
    },
    'GET /v1/user/profile/unique_name': () => null,
    ...extra,
  });
}

/**
 * The outer call only stores the error; the inner function throws it when the request is made, not
 * while the answers are being set up.
 */
const failing = (error: unknown) => () => {
  throw error;
};

/**
 * Waits for the nickname, which can appear only after the profile has been fetched. A test that
 * assigns its own profile must keep this name, or the wait fails.
 */
async function openEditor() {
  renderEditors([{ name: 'profile' }, { name: 'edit' }]);
  await screen.findByText('HoopHead');
}

async function openRow(label: string, input: string) {
  // EditRow uses its label as the accessible name, so the row is found by the text its name begins
  // with.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  return screen.findByTestId(input);
}

async function confirm() {
  fireEvent.press(screen.getByText('CONFIRM'));
  // The press starts an async handler that nobody awaits; this empty async act lets its promise
  // steps and state updates settle before the assertions.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops recorded calls and any implementation, whereas the mockClear used within tests
  // drops just the calls.
  mockCall.mockReset();
  profile = {
    user_name: 'HoopHead',
    unique_name: 'hoop1',
    gender: 2,
    email: 'fan@kestro.test',
    avatar: '',
  };
  backend();
});
// Runs after a failed test too, so the fake clock does not carry over to the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('the profile editor', () => {
  it('shows the e-mail, the three rows and the teams, fetched on focus', async () => {
    await openEditor();
    expect(screen.getByText('fan@kestro.test')).toBeTruthy();
    expect(screen.getByTestId('edit.row.unique.value').props.children).toBe('hoop1');
    // A space before the pronoun's text.
    expect(screen.getByTestId('edit.row.pronoun.value').props.children).toBe(' He/Him');
    expect(screen.getByTestId('edit.avatar.default')).toBeTruthy();
    expect(screen.getByText('Team Preference(s)')).toBeTruthy();
    // Sorted because the two requests may start in either order. Comparing the full list also
    // proves that each is made exactly once.
    expect(calls().sort()).toEqual(['GET /v1/user/basketball/preference', 'GET /v1/user/profile']);
  });

  it('shows no pronoun for a gender outside 1 to 3, and survives a malformed profile', async () => {
    // Has a number for the id, null for the e-mail and no avatar at all; the editor must still
    // render, with empty text for what it cannot show.
    profile = { user_name: 'HoopHead', unique_name: 7, gender: 9, email: null };
    await openEditor();
    expect(screen.getByTestId('edit.row.pronoun.value').props.children).toBe('');
    expect(screen.getByTestId('edit.row.unique.value').props.children).toBe('');
  });

  it('opens the teams editor with the fan’s teams selected', async () => {
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Team Preference(s)' }));
    expect(currentRoute()).toBe('favorites_update');
    // The teams editor receives the teams as the backend sent them, not the tiles drawn on the
    // card.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ teams: [lakers] });
  });
});

describe('the nickname editor', () => {
  // Together with the accepted name of 30 characters in the next test, the case of 31 fixes the
  // limit exactly.
  it.each([
    ['an empty nickname', '', 'Nickname cannot be empty'],
    ['"a b"', 'a b', 'Username cannot exceed 30 characters and cannot contain space'],
    ['31 characters', 'x'.repeat(31), 'Nickname cannot exceed 30 characters'],
  ])('refuses %s without a call', async (_case, text, toast) => {
    await openEditor();
    const input = await openRow('Nick name', 'edit.nick.input');
    // Forgets the requests made while opening the editor, so the empty list expected below speaks
    // only of the confirm.
    mockCall.mockClear();
    fireEvent.changeText(input, text);
    await confirm();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(calls()).toEqual([]);
    expect(currentRoute()).toBe('nick_update');
  });

  it('saves 30 characters as typed, says so, and the editor shows the new name', async () => {
    await openEditor();
    const input = await openRow('Nick name', 'edit.nick.input');
    expect(input.props.value).toBe('HoopHead');
    fireEvent.changeText(input, 'y'.repeat(30));
    await confirm();
    // Compares the whole list of bodies: one write, holding the nickname and no other member.
    expect(callsTo('PUT /v1/user/profile').map((call) => call.body)).toEqual([
      { user_name: 'y'.repeat(30) },
    ]);
    expect(screen.getByText('Edit Succeed')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('edit'));
    // The mocked PUT has changed the stored profile, so this text arrives with the fetch made on
    // returning.
    await screen.findByText('y'.repeat(30));
  });

  it('stays with the text when the backend refuses', async () => {
    // Only the write fails; the default GET answers still let the editor open.
    backend({ 'PUT /v1/user/profile': failing(new MivoApiError(10000, '/v1/user/profile')) });
    await openEditor();
    const input = await openRow('Nick name', 'edit.nick.input');
    fireEvent.changeText(input, 'Dunker');
    await confirm();
    expect(screen.getByText('update user name error')).toBeTruthy();
    expect(currentRoute()).toBe('nick_update');
    expect(screen.getByTestId('edit.nick.input').props.value).toBe('Dunker');
  });
});

describe('the unique id editor', () => {
  // The first id is one letter over the limit of 12. The second has 6 characters, so its length is
  // fine and the underscore alone is refused.
  it.each([
    ['13 letters', 'abcdefghijklm', 'Unique name cannot exceed 12 characters'],
    ['an underscore', 'hoop_1', 'ID changed failed. Invalid ID.'],
  ])('refuses %s without a call', async (_case, text, toast) => {
    await openEditor();
    const input = await openRow('Unique ID', 'edit.unique.input');
    mockCall.mockClear();
    fireEvent.changeText(input, text);
    await confirm();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(calls()).toEqual([]);
  });

  it('checks the id, then takes it, and goes back', async () => {
    await openEditor();
    const input = await openRow('Unique ID', 'edit.unique.input');
    mockCall.mockClear();
    fireEvent.changeText(input, 'Dunker12');
    await confirm();
    // Only the first two calls are compared, as the return to the editor fetches again. The check
    // carries the id in its query and the write in its body, hence the fallback from one to the
    // other.
    expect(
      mockCall.mock.calls.slice(0, 2).map(([call]) => [call.method, call.query ?? call.body]),
    ).toEqual([
      ['GET', { unique_name: 'Dunker12' }],
      ['PUT', { unique_name: 'Dunker12' }],
    ]);
    expect(screen.getByText('Edit Succeed')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('edit'));
    await screen.findByText('Dunker12');
  });

  // The first and third cases fail at the check, the second at the write, and all end in the same
  // catch. The TypeError is no backend error with a code, so it gets the general message.
  it.each([
    [
      'a taken id',
      'GET /v1/user/profile/unique_name',
      new MivoApiError(20004, '/v1/user/profile/unique_name'),
      'id duplicated',
    ],
    [
      'a second change in the year',
      'PUT /v1/user/profile',
      new MivoApiError(20005, '/v1/user/profile'),
      'Change limit reached',
    ],
    [
      'a network failure',
      'GET /v1/user/profile/unique_name',
      new TypeError('Failed to fetch'),
      'update user unique id error',
    ],
  ])('stays and tells of %s', async (_case, key, error, toast) => {
    backend({ [key]: failing(error) });
    await openEditor();
    const input = await openRow('Unique ID', 'edit.unique.input');
    fireEvent.changeText(input, 'Taken1');
    await confirm();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(currentRoute()).toBe('unique_id');
  });

  // Code 10000 brings a toast when a nickname write fails; from this check it must pass silently,
  // with the screen left open.
  it('takes nothing when the check fails, and says nothing of another code', async () => {
    backend({
      'GET /v1/user/profile/unique_name': failing(
        new MivoApiError(10000, '/v1/user/profile/unique_name'),
      ),
    });
    await openEditor();
    const input = await openRow('Unique ID', 'edit.unique.input');
    fireEvent.changeText(input, 'Other1');
    await confirm();
    // Proves that a rejected check ends confirm before the write.
    expect(callsTo('PUT /v1/user/profile')).toEqual([]);
    // The query form returns null where a get would throw, so the absence of a toast can be
    // asserted.
    expect(screen.queryByTestId('toast.layer')).toBeNull();
    expect(currentRoute()).toBe('unique_id');
  });
});
