/*
 * Walks the landing flow from the logo page to the home page, with the HTTP client, the
 * reachability hook and the build flag mocked. The platform name decides harmony mode, and answer
 * sets the replies by path; a test then presses through the steps and checks requests, tokens,
 * routes or recorded events. The mock, the event record, the platform name and the tokens outlive
 * a single render, so they are reset around each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MivoApiError, MivoApiErrorCodes } from '../backend/apiErrors';
import { clearUserTokens, getCurrentUserTokens } from '../config/signInfo';
import { clearRecordedEvents, recordedEvents } from '../platform/analyticsSink';
import { setPlatformNameForTesting } from '../platform/platformName';
import { type Answer, callsTo, currentRoutes, renderApp } from './testHarness';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the declarations and accepts outer
 * variables with that prefix in its factory.
 */
const mockCall = jest.fn();
jest.mock('../backend/coreAPIClient', () => {
  // Reads mockCall when a request is made, not when the factory runs, since the variable may not
  // be set by then. Method, path, query and body are flattened into one object for the replies to
  // inspect.
  const op =
    (method: string) =>
    async (path: string, options?: { params?: { query?: object }; body?: object }) => ({
      data: await mockCall({ method, path, query: options?.params?.query, body: options?.body }),
      response: {},
    });
  return {
    coreAPIClient: { GET: op('GET'), POST: op('POST'), PUT: op('PUT'), DELETE: op('DELETE') },
  };
});
jest.mock('../state/reachability', () => ({ useNetworkConnected: () => false }));
// A store build: harmony mode then depends on the platform alone.
jest.mock('../config/env', () => {
  // The other settings stay real; IS_DEV alone is overridden.
  const actual = jest.requireActual('../config/env');
  return { ...actual, AppConfig: { ...actual.AppConfig, IS_DEV: false } };
});

const guest = { access_token: 'guest-access', refresh_token: 'guest-refresh' };
const teams = [
  { id: 1, name: 'Atlanta Hawks', logo: '' },
  { id: 2, name: 'Boston Celtics', logo: '' },
  { id: 3, name: 'Brooklyn Nets', logo: '' },
];

/**
 * Replies are looked up by exact path. An unlisted path rejects, so an unforeseen request fails
 * instead of passing as empty data.
 */
function answer(byPath: Record<string, Answer>) {
  mockCall.mockImplementation(async (call) => {
    const reply = byPath[call.path];
    if (!reply) throw new Error(`unexpected ${call.path}`);
    return reply(call);
  });
}

const names = () => recordedEvents().map((event) => event.name);

/**
 * Goes from the logo page to the pronoun step and waits for its title, so that the caller can
 * press a pronoun at once.
 */
async function toPronounStep(nick = 'HoopFan') {
  fireEvent.press(screen.getByText('Kestro it off now'));
  fireEvent.changeText(await screen.findByTestId('landing.nick.input'), nick);
  fireEvent.press(screen.getByText('Next'));
  await screen.findByText('What’s your pronoun?');
}

// Android means no harmony mode here; the tests that want it switch to iOS before rendering.
beforeEach(() => {
  mockCall.mockReset();
  clearRecordedEvents();
  setPlatformNameForTesting('android');
});
// A sign-up stores tokens that the next test would otherwise start with.
afterEach(() => clearUserTokens());

describe('nickname step', () => {
  it('refuses "a b" with the warning and stays; a valid name moves on and is kept', async () => {
    renderApp([{ name: 'landing' }]);
    fireEvent.press(screen.getByText('Kestro it off now'));
    const next = () => screen.getByTestId('landing.nick.next');
    expect(next()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('landing.nick.input'), 'a b');
    fireEvent.press(next());
    await screen.findByText('Username cannot exceed 30 characters and cannot contain space');
    expect(screen.getByText('What can I call you?')).toBeOnTheScreen();
    // Checked before a valid name is sent, as that press may record the event.
    expect(names()).not.toContain('ClickLandingNameNext');

    fireEvent.changeText(screen.getByTestId('landing.nick.input'), 'ab');
    fireEvent.press(next());
    await screen.findByText('What’s your pronoun?');
    expect(screen.getByTestId('landing.step')).toHaveTextContent('2 / 3');

    // The first Back goes from step 2 to step 1, the second leaves the onboarding for the logo
    // page. The name outlasts the remount of its field.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('landing.nick.input')).toHaveDisplayValue('ab');
    expect(next()).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Kestro it off now')).toBeOnTheScreen();
  });
});

describe('pronoun step', () => {
  it('in harmony mode (iOS store build) signs up at once and skips the teams', async () => {
    setPlatformNameForTesting('ios');
    answer({ '/v1/auth/signup': () => guest });
    renderApp([{ name: 'landing' }], { teams });
    await toPronounStep('HoopFan');
    fireEvent.press(screen.getByText('He/Him'));

    await screen.findByText('Home page');
    // He/Him is the second pronoun, hence gender 2.
    expect(callsTo(mockCall, '/v1/auth/signup')[0].body).toEqual({
      user_name: 'HoopFan',
      gender: 2,
    });
    expect(getCurrentUserTokens().accessToken).toBe('guest-access');
    expect(currentRoutes()).toEqual(['home']);
    // The choice is the last event recorded; the failing case below shows that it depends on the
    // sign-up going through.
    expect(recordedEvents().at(-1)).toEqual({
      name: 'ClickLandingPronounChoose',
      value: 1,
      params: { Pronoun: 'He/Him' },
    });
  });

  it('in harmony mode a failed sign-up reports nothing and lets the fan press again', async () => {
    setPlatformNameForTesting('ios');
    answer({
      '/v1/auth/signup': () => {
        throw new Error('Service error code: 502');
      },
    });
    renderApp([{ name: 'landing' }]);
    await toPronounStep();
    fireEvent.press(screen.getByText('She/Her'));
    await waitFor(() => expect(screen.getByTestId('landing.pronoun.1')).toBeEnabled());
    expect(names()).not.toContain('ClickLandingPronounChoose');
    expect(screen.getByText('What’s your pronoun?')).toBeOnTheScreen();
  });

  it('outside harmony mode leads to the teams', async () => {
    renderApp([{ name: 'landing' }], { teams });
    await toPronounStep();
    fireEvent.press(screen.getByText('They/Them'));
    expect(await screen.findByText('Let’s pick\nyour favorite teams')).toBeOnTheScreen();
    // Outside harmony mode the account is not created until the teams are confirmed.
    expect(mockCall).not.toHaveBeenCalled();
  });
});

describe('team step', () => {
  async function toTeamStep() {
    renderApp([{ name: 'landing' }], { teams });
    await toPronounStep();
    fireEvent.press(screen.getByText('She/Her'));
    await screen.findByLabelText('Boston Celtics');
  }

  it('toggles teams, reports the first tap once, then signs up and saves the teams', async () => {
    answer({ '/v1/auth/signup': () => guest, '/v1/user/basketball/preference': () => null });
    await toTeamStep();
    const start = () => screen.getByTestId('landing.teams.start');
    expect(start()).toBeDisabled();

    // A second tap takes the team out again, and with nothing chosen the start button is disabled.
    fireEvent.press(screen.getByLabelText('Boston Celtics'));
    expect(start()).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Boston Celtics'));
    expect(start()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Brooklyn Nets'));
    fireEvent.press(screen.getByLabelText('Atlanta Hawks'));
    // Four taps were made by now, yet one event is expected.
    expect(names().filter((name) => name === 'ClickLandingTeamChoose')).toHaveLength(1);

    fireEvent.press(start());
    // The preference request follows the sign-up, so once it was made both bodies can be read.
    await waitFor(() =>
      expect(callsTo(mockCall, '/v1/user/basketball/preference')).toHaveLength(1),
    );
    expect(callsTo(mockCall, '/v1/auth/signup')[0].body).toEqual({
      user_name: 'HoopFan',
      gender: 1,
    });
    // Ids go out as strings in the order of tapping: Brooklyn, 3, before Atlanta, 1. Boston, 2,
    // was taken out again.
    expect(callsTo(mockCall, '/v1/user/basketball/preference')[0].body).toEqual({
      league: '1',
      teams: ['3', '1'],
    });
    await screen.findByText('Home page');
  });

  // The last value of a row says whether the fan gets to see "invalid params".
  it.each([
    ['10000 shows "invalid params"', MivoApiErrorCodes.CodeInvalidParam, true],
    ['any other code shows nothing', MivoApiErrorCodes.CodeActionAbort, false],
  ])('a sign-up refused with %s', async (_case, code, shown) => {
    answer({
      '/v1/auth/signup': () => {
        throw new MivoApiError(code, '/v1/auth/signup');
      },
    });
    await toTeamStep();
    fireEvent.press(screen.getByLabelText('Boston Celtics'));
    fireEvent.press(screen.getByTestId('landing.teams.start'));
    await waitFor(() => expect(screen.getByTestId('landing.teams.start')).toBeEnabled());
    expect(screen.queryByText('invalid params') !== null).toBe(shown);
    // Without an account there is nobody to save teams for, so neither that request nor a token
    // may appear.
    expect(callsTo(mockCall, '/v1/user/basketball/preference')).toEqual([]);
    expect(getCurrentUserTokens().accessToken).toBeUndefined();
  });
});
