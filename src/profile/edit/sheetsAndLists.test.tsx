/*
 * Drives the pronoun sheet, the favourite teams editor and the feedback screen through their
 * rendered controls, with the API client replaced by a table of answers. A test opens a screen,
 * presses or types, lets pending promises settle, then compares the recorded request bodies with
 * the visible texts and the current route. The `profile` variable is the shared state: the fake
 * PUT merges each change into it and the next GET returns the result, so a refetch can be seen on
 * screen. Failure tests replace the answers before they open the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MivoApiError } from '../../backend/apiErrors';
import {
  type Answer,
  answer,
  type Call,
  callsTo,
  currentRoute,
  mockCall,
  renderEditors,
} from './testHarness';

// Jest lifts this call above the imports, so the factory has to load its helper with `require`.
// That yields the same module instance the harness re-exports, and so the `mockCall` set up by
// `answer` is the one the client calls.
jest.mock('../../backend/coreAPIClient', () => ({
  coreAPIClient: require('./testBackend').mockClient(),
}));
jest.mock('../../state/reachability', () => ({ useNetworkConnected: () => false }));

/**
 * The ids run 2, 14, 10, so the saved order 14, 10, 2 can be told apart from catalogue order and
 * from ascending order.
 */
const catalogue = [
  { id: 2, name: 'Boston Celtics', logo: '' },
  { id: 14, name: 'Los Angeles Lakers', logo: '' },
  { id: 10, name: 'Golden State Warriors', logo: '' },
];

let profile: Record<string, unknown>;

/**
 * Entries in `extra` are spread last and replace a default with the same key. Calling this again
 * inside a test swaps the whole table installed by `beforeEach`.
 */
function backend(extra: Record<string, Answer> = {}) {
  answer({
    'GET /v1/user/profile': () => profile,
    'GET /v1/user/basketball/preference': () => ({ teams: [catalogue[1]] }),
    'PUT /v1/user/profile': ({ body }: Call) => {
      // A new object is built instead of changing the old one, so a record handed out by an
      // earlier GET keeps its values.
      profile = { ...profile, ...body };
      return profile;
    },
    'POST /v1/user/basketball/preference': () => null,
    'POST /v1/user/feedback': () => null,
    ...extra,
  });
}

/**
 * The throw happens inside the async mock implementation, so the caller sees a rejected promise
 * and not a synchronous exception.
 */
const failing = (error: unknown) => () => {
  throw error;
};

/**
 * The async `act` flushes promise callbacks and the React updates they cause, without moving the
 * fake clock.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops the recorded calls and the implementation too, so `backend()` has to run
  // after it. The profile is rebuilt because the fake PUT overwrites it.
  mockCall.mockReset();
  profile = { user_name: 'HoopHead', unique_name: 'hoop1', gender: 1, email: 'fan@kestro.test' };
  backend();
});
afterEach(() => {
  jest.useRealTimers();
});

async function openPronouns() {
  renderEditors([{ name: 'profile' }, { name: 'edit' }]);
  // Waiting for the name makes sure the profile has loaded before the sheet opens, since the sheet
  // starts at that profile's pronoun.
  await screen.findByText('HoopHead');
  fireEvent.press(screen.getByRole('button', { name: /^Pronoun/ }));
  return screen.findByTestId('edit.pronoun.sheet');
}

describe('the pronoun sheet', () => {
  it('starts at the profile’s pronoun; a tap saves it, refetches, closes and says so', async () => {
    await openPronouns();
    expect(screen.getByTestId('edit.pronoun.1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit.pronoun.3'));
    await settle();
    expect(callsTo('PUT /v1/user/profile').map((call) => call.body)).toEqual([{ gender: 3 }]);
    expect(screen.getByText('Edit Success')).toBeTruthy();
    expect(screen.queryByTestId('edit.pronoun.sheet')).toBeNull();
    // `updateProfile` discards the PUT's answer; the row reads the record in which gender went
    // from 1 to 3. The leading space is part of the expected string.
    expect(screen.getByTestId('edit.row.pronoun.value').props.children).toBe(' They/Them');
  });

  it('sends the pronoun already chosen again', async () => {
    await openPronouns();
    fireEvent.press(screen.getByTestId('edit.pronoun.1'));
    await settle();
    expect(callsTo('PUT /v1/user/profile').map((call) => call.body)).toEqual([{ gender: 1 }]);
    expect(screen.getByText('Edit Success')).toBeTruthy();
  });

  it('stays open and says so when the change fails', async () => {
    backend({ 'PUT /v1/user/profile': failing(new MivoApiError(10000, '/v1/user/profile')) });
    await openPronouns();
    fireEvent.press(screen.getByTestId('edit.pronoun.2'));
    await settle();
    expect(screen.getByText('Modify gender error')).toBeTruthy();
    expect(screen.getByTestId('edit.pronoun.sheet')).toBeTruthy();
  });
});

async function openTeams() {
  renderEditors([{ name: 'profile' }, { name: 'edit' }], { teams: catalogue });
  await screen.findByText('HoopHead');
  fireEvent.press(screen.getByRole('button', { name: 'Team Preference(s)' }));
  await screen.findByTestId('edit.teams.screen');
}

/**
 * Lists the checked tiles in catalogue order, so it cannot show the order of taps; the request
 * body has to prove that.
 */
const selected = () =>
  catalogue
    .map((team) => screen.getByRole('checkbox', { name: team.name }))
    .filter((tile) => tile.props.accessibilityState?.checked)
    .map((tile) => tile.props.accessibilityLabel);

describe('the favourite teams editor', () => {
  it('keeps the taps’ order and saves it with the NBA’s id, then goes back', async () => {
    await openTeams();
    expect(selected()).toEqual(['Los Angeles Lakers']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Golden State Warriors' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Boston Celtics' }));
    fireEvent.press(screen.getByText('CONFIRM'));
    await settle();
    // The Lakers (14) are selected from the loaded preference, then the taps append 10 and 2.
    // Numeric ids go out as strings, and league '1' is the id the harness gives the league named
    // 'nba'.
    expect(callsTo('POST /v1/user/basketball/preference').map((call) => call.body)).toEqual([
      { teams: ['14', '10', '2'], league: '1' },
    ]);
    expect(screen.getByText('Edit Success')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('edit'));
  });

  it('sends an empty list when every team is deselected', async () => {
    await openTeams();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Los Angeles Lakers' }));
    fireEvent.press(screen.getByText('CONFIRM'));
    await settle();
    expect(callsTo('POST /v1/user/basketball/preference').map((call) => call.body)).toEqual([
      { teams: [], league: '1' },
    ]);
  });

  it('shows nothing and stays when saving fails', async () => {
    backend({ 'POST /v1/user/basketball/preference': failing(new TypeError('Failed to fetch')) });
    await openTeams();
    fireEvent.press(screen.getByText('CONFIRM'));
    await settle();
    expect(screen.queryByTestId('toast.layer')).toBeNull();
    expect(currentRoute()).toBe('favorites_update');
  });
});

describe('the feedback screen', () => {
  const open = async () => {
    renderEditors([{ name: 'profile' }, { name: 'feedback' }]);
    return screen.findByTestId('edit.feedback.input');
  };

  it('sends nothing while empty', async () => {
    await open();
    fireEvent.press(screen.getByTestId('nav.confirm'));
    await settle();
    expect(callsTo('POST /v1/user/feedback')).toEqual([]);
    expect(currentRoute()).toBe('feedback');
  });

  it('sends the text as typed and goes back', async () => {
    fireEvent.changeText(await open(), '  More box scores\n');
    fireEvent.press(screen.getByTestId('nav.confirm'));
    await settle();
    expect(callsTo('POST /v1/user/feedback').map((call) => call.body)).toEqual([
      { content: '  More box scores\n' },
    ]);
    await waitFor(() => expect(currentRoute()).toBe('profile'));
  });

  it('keeps the text after a failure, and the button works again', async () => {
    backend({ 'POST /v1/user/feedback': failing(new TypeError('Failed to fetch')) });
    fireEvent.changeText(await open(), 'Dark mode please');
    fireEvent.press(screen.getByTestId('nav.confirm'));
    await settle();
    expect(screen.getByTestId('edit.feedback.input').props.value).toBe('Dark mode please');
    expect(screen.getByText('Confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav.confirm'));
    await settle();
    // Counts both presses: a button still disabled after the first failure would leave this at 1.
    expect(callsTo('POST /v1/user/feedback')).toHaveLength(2);
    expect(currentRoute()).toBe('feedback');
  });
});
