/*
 * Drives the avatar editor from pencil tap to toast, with the API client, the photo picker and
 * fetch replaced by fakes. The fakes append each request to one shared log, so a test can check
 * both which calls were made and their order. Flags in fail make a chosen step go wrong. The real
 * UserProvider and feedback layers are rendered around the editor, so menus, dialogs, toasts and
 * the refreshed profile are observed as a user would see them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { FeedbackLayers } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import { setPlatformNameForTesting } from '../../platform/platformName';
import { useProfileInfo, UserProvider } from '../../state/UserProvider';
import { profileIdentity } from '../profileRules';
import { EditableAvatar } from './EditableAvatar';
import { pickPhoto, type PickResult } from './photoPicker';

// babel-jest hoists jest.mock calls above the imports, so the modules under test receive these
// fakes when they load.
jest.mock('../../backend/coreAPIClient', () => ({
  coreAPIClient: { GET: jest.fn(), PUT: jest.fn() },
}));
jest.mock('./photoPicker', () => ({ pickPhoto: jest.fn() }));

const GET = jest.mocked(coreAPIClient.GET);
const PUT = jest.mocked(coreAPIClient.PUT);
const pick = jest.mocked(pickPhoto);
const UPLOAD_URL = 'https://images.example/upload/one-time';

// Phones run React Native's FormData, which takes a file by its local address.
const NodeFormData = global.FormData;
// Needed for the getParts check below: Node's own FormData has no such method and would not keep a
// { uri, name, type } descriptor as a file part.
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

let log: string[];
/**
 * Each key names one step of the upload; a test sets it to true before acting, and beforeEach
 * empties the record again.
 */
let fail: Partial<Record<'ticket' | 'malformed ticket' | 'upload' | 'update', boolean>>;
let uploads: { url: string; init: RequestInit }[];

beforeEach(() => {
  log = [];
  fail = {};
  uploads = [];
  // Also drops one-time results that a test queued but never used, so they cannot leak into the
  // next one.
  pick.mockReset();
  GET.mockImplementation(async (path: string) => {
    log.push(`GET ${path}`);
    if (path === '/v1/user/profile/avatar/upload_url') {
      if (fail.ticket) throw new Error('ticket refused');
      // A ticket without url: the request succeeds, and it is readTicket that throws.
      if (fail['malformed ticket']) return { data: { image_id: 'img-7' } } as never;
      return { data: { url: UPLOAD_URL, image_id: 'img-7' } } as never;
    }
    if (path === '/v1/user/profile') return { data: { avatar: 'https://pics/img-7' } } as never;
    // An unplanned path fails loudly instead of resolving with undefined.
    throw new Error(`unexpected ${path}`);
  });
  PUT.mockImplementation(async (path: string, options?: { body?: unknown }) => {
    log.push(`PUT ${path} ${JSON.stringify(options?.body)}`);
    if (fail.update) throw new Error('update refused');
    return { data: null } as never;
  });
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // The word POST is fixed text, not read from init, so the log alone does not prove the method;
    // the first test checks init.method separately.
    log.push(`POST ${String(input)}`);
    uploads.push({ url: String(input), init });
    if (fail.upload) throw new TypeError('Network request failed');
    return new Response('{}');
  }) as typeof fetch;
  // The failure paths warn on purpose. The spy keeps the test output quiet and lets the picker
  // test check the call.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setPlatformNameForTesting('ios');
});

afterEach(() => setPlatformNameForTesting('android'));

/**
 * The editor under test is given a fixed empty uri, so this probe is what makes a refreshed
 * profile visible.
 */
function ShownAvatar() {
  return <Text testID="shown">{profileIdentity(useProfileInfo()).avatar}</Text>;
}

function renderEditor() {
  return render(
    <UserProvider>
      <FeedbackLayers>
        <EditableAvatar uri="" />
        <ShownAvatar />
      </FeedbackLayers>
    </UserProvider>,
  );
}

/**
 * Queues the picker's one-time answer before pressing anything, then goes through the menu as a
 * user would. An Error becomes a rejected pick, any other value a resolved one.
 */
async function chooseFromAlbum(result: PickResult | Error) {
  if (result instanceof Error) pick.mockRejectedValueOnce(result);
  else pick.mockResolvedValueOnce(result);
  fireEvent.press(screen.getByLabelText('Edit avatar'));
  const upload = await screen.findByText('Upload from album');
  // The async act lets the promise steps started by the press run before the test goes on.
  await act(async () => fireEvent.press(upload));
}

const png = (uri = 'file:///var/mobile/tmp/ball.png', type = 'image/png'): PickResult => ({
  kind: 'picked',
  picture: { uri, type },
});

describe('avatar upload', () => {
  it('asks for a ticket, sends the file to its address, then points the profile at the image', async () => {
    renderEditor();
    await chooseFromAlbum(png());
    await screen.findByText('upload success');

    // Exact equality fixes the order as well: the profile must not point at the image before the
    // file has been sent, and the refetch comes last.
    expect(log).toEqual([
      'GET /v1/user/profile/avatar/upload_url',
      `POST ${UPLOAD_URL}`,
      'PUT /v1/user/profile {"avatar":"img-7"}',
      'GET /v1/user/profile',
    ]);
    const [upload] = uploads;
    expect(upload.init.method).toBe('POST');
    // Outside the API client: no backend headers, and the boundary is left to the form.
    expect(upload.init.headers).toBeUndefined();
    const form = upload.init.body as FormData & { getParts(): unknown[] };
    expect(form.getParts()).toEqual([
      expect.objectContaining({
        fieldName: 'file',
        name: 'file',
        type: 'multipart/form-data',
        uri: '/var/mobile/tmp/ball.png',
      }),
    ]);
    // The upload action does not await the profile refetch, so the success toast can appear before
    // the new avatar does.
    await waitFor(() =>
      expect(screen.getByTestId('shown')).toHaveTextContent('https://pics/img-7'),
    );
    expect(screen.getByLabelText('Edit avatar')).toBeTruthy();
  });

  it.each(['ticket', 'malformed ticket', 'upload', 'update'] as const)(
    'shows "upload error" when the %s step fails, and leaves the profile alone',
    async (step) => {
      fail[step] = true;
      renderEditor();
      await chooseFromAlbum(png());
      await screen.findByText('upload error');
      // toContain compares whole array entries, so the logged ticket request, whose path merely
      // begins the same way, does not match.
      expect(log).not.toContain('GET /v1/user/profile');
      expect(screen.queryByText('upload success')).toBeNull();
      expect(screen.getByLabelText('Edit avatar')).toBeTruthy();
    },
  );

  it('refuses a HEIC photo with "image format not support" and sends nothing', async () => {
    renderEditor();
    await chooseFromAlbum(png('file:///tmp/a.heic', 'image/heic'));
    await screen.findByText('image format not support');
    // The type check comes before the ticket request, so even the first call must be absent.
    expect(log).toEqual([]);
    expect(screen.queryByText('upload error')).toBeNull();
  });

  it('ends quietly when the fan cancels the picker or the picker fails', async () => {
    renderEditor();
    await chooseFromAlbum({ kind: 'cancelled' });
    await screen.findByLabelText('Edit avatar');
    await chooseFromAlbum(new Error('picker broke'));
    await screen.findByLabelText('Edit avatar');
    // Only the rejected pick warns; a cancelled one returns without any message.
    expect(console.warn).toHaveBeenCalledWith('=====', expect.any(Error));
    expect(log).toEqual([]);
    expect(screen.queryByText('upload error')).toBeNull();
  });

  it('"Cancel" closes the photo menu without picking', async () => {
    renderEditor();
    fireEvent.press(screen.getByLabelText('Edit avatar'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Upload from album')).toBeNull());
    // Cancel calls close alone, so the upload action behind the menu never reaches the picker.
    expect(pick).not.toHaveBeenCalled();
  });

  it('asks for album access when the picker is refused it; "Settings" opens the app’s settings page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderEditor();
    await chooseFromAlbum({ kind: 'permission' });
    await screen.findByText('Request to access albums');
    expect(
      screen.getByText('Please allow us to access your\nphoto library for profile updating'),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Settings'));
    expect(openURL).toHaveBeenCalledWith('app-settings:');
    // Opening the settings must leave the dialog in place, so that Cancel can still be pressed
    // afterwards.
    expect(screen.getByText('Request to access albums')).toBeTruthy();

    // The photo menu has a "Cancel" too, and getByText throws on several matches, so this line
    // also relies on the menu being gone.
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await waitFor(() => expect(screen.queryByText('Request to access albums')).toBeNull());
    expect(log).toEqual([]);
  });
});
