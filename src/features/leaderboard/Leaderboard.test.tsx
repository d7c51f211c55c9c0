/*
 * Renders the leaderboard screen and drives it as a learner would, with presses, camera events and
 * fake time, then checks the rows, notices, alerts and queries that result. Rows put into an
 * in-memory cloud reach the screen only when a test publishes them, so loading, cached and failed
 * states can each be held still and inspected. The usual order is to put rows, open the screen,
 * publish and then assert. Every test starts with a new cloud, cleared storage and the same stored
 * learner, and the mocks are shared across the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { settings } from '@/config/settings';
import type { AlertButton } from '@/services/alertTypes';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { CAMERA_FAILED, CAMERA_SLOW, CAMERA_START_LIMIT_MS, DECODER_FAILED } from './GroupModals';
import { Leaderboard } from './Leaderboard';
import { memoryLeaderboard } from './testing/memoryLeaderboard';

// The cloud binding and the collection are stand-ins; the store runs on the AsyncStorage mock.
jest.mock('@/services/firebase', () => ({
  // The signed-in id equals the stored user id, so the entry put under 'me' is the learner's own.
  currentUser: () => ({ uid: 'me' }),
  // Builds the port at once from an empty object. That is enough because the mocked cloud module
  // ignores its arguments.
  portWhenReady: (make: (sdk: object) => unknown) => make({}),
  ensureAuth: jest.fn(async () => ({ uid: 'me' })),
  handleFirestoreError: jest.fn(() => {
    // Throws when it is called, so the listener failure test also covers a handler that does not
    // return normally.
    throw new Error('failure record');
  }),
  OperationType: { LIST: 'list', WRITE: 'write' },
}));
/**
 * Jest hoists mock factories above the other code and lets them refer to outer variables only if
 * their names start with "mock". The holder is null until beforeEach fills it.
 */
const mockCloud = { current: null as unknown as ReturnType<typeof memoryLeaderboard> };
// Reads the holder at call time rather than when the module loads, so a test can swap in a new
// cloud before it renders the screen again.
jest.mock('./cloud', () => ({ firestoreLeaderboard: () => mockCloud.current.cloud }));
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));
// The sprint card in the list head has suites of its own.
jest.mock('expo-camera', () => {
  // Required inside the factory because a hoisted factory may not use the imports at the top of
  // the file.
  const { View } = require('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    // Spreading the props onto a plain View lets tests fire cameraReady, mountError and
    // barcodeScanned at it, and read whether onBarcodeScanned is set.
    CameraView: (props: object) => <View testID="qr-camera" {...props} />,
  };
});

// Loading succeeds by default; the decoder failure test overrides a single call.
jest.mock('./qrDecoder', () => ({ prepareQrDecoder: jest.fn(async () => undefined) }));

/**
 * requireMock returns the same module objects that the screen imports, so calls made by the screen
 * are recorded on these functions.
 */
const { prepareQrDecoder } = jest.requireMock('./qrDecoder') as { prepareQrDecoder: jest.Mock };
const { showAlert } = jest.requireMock('@/services/alerts') as { showAlert: jest.Mock };
const { handleFirestoreError } = jest.requireMock('@/services/firebase') as { handleFirestoreError: jest.Mock };
const { Camera } = jest.requireMock('expo-camera') as { Camera: { requestCameraPermissionsAsync: jest.Mock } };

/**
 * Titles of all alerts since the last clearing, in call order. An empty array therefore proves
 * that no alert was shown.
 */
function alertTitles(): string[] {
  return showAlert.mock.calls.map(([title]) => title as string);
}

/**
 * Resolves once exactly one live query is active, which means the stored ids have been read and
 * the screen has subscribed. Nothing has been published by then, so the loader is still up. The
 * returned view lets a test unmount the screen.
 */
async function open() {
  const view = render(
    <ThemeProvider>
      <Leaderboard />
    </ThemeProvider>,
  );
  await waitFor(() => expect(mockCloud.current.activeFilters()).toHaveLength(1));
  return view;
}

/** Each row's name. */
function rowNames(): string[] {
  // Reads the single string child of each name in render order, so comparing the result checks the
  // sorting as well as the content.
  return screen.queryAllByTestId('lead-name').map((name) => name.props.children as string);
}

/**
 * Runs inside act so that the state updates caused by the listener are rendered before the next
 * assertion.
 */
function publish() {
  act(() => mockCloud.current.publish());
}

// Fake timers go in before the screen mounts, so the timers it starts can be advanced by hand.
beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the throwing failure handler survives. A
  // camera permission answer would survive too, which is why each camera test sets its own.
  jest.clearAllMocks();
  mockCloud.current = memoryLeaderboard();
  // Storage is emptied before the identity is written, so rows or ids left by an earlier test
  // cannot show up here.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['quorrel_user_id', 'me'],
    ['quorrel_group_id', 'class-1'],
    ['quorrel_user_name', 'Sam'],
  ]);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the list', () => {
  it('shows the loader until the first result, then the rows highest first', async () => {
    mockCloud.current.put('me', { name: 'Sam', score: 2, groupId: 'class-1' });
    // Months count from zero in the Date constructor, so 1 is February and the row reads 03 / 02 /
    // 2026.
    mockCloud.current.put('bo', { name: 'Bo', score: 5, groupId: 'class-1', lastUpdate: new Date(2026, 1, 3).toISOString() });
    mockCloud.current.put('far', { name: 'Far', score: 9, groupId: 'class-2' });
    await open();
    // Comparing the whole array proves there is one query and that it is narrowed to the stored
    // group. The class-2 row must stay away although its 9 points would put it first.
    expect(mockCloud.current.activeFilters()).toEqual([{ field: 'groupId', value: 'class-1' }]);
    expect(screen.getByText('Loading leaderboard...')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-name').props.children).toBe('Sam');

    publish();
    expect(screen.queryByText('Loading leaderboard...')).toBeNull();
    // The texts of a row run together without separators: rank 1, name Bo, the date, score 5 and
    // PTS. The year 2026 is followed directly by the 5.
    expect(screen.getByTestId('lead-row-0')).toHaveTextContent('1Bo03 / 02 / 20265PTS');
    // Sam's entry has no lastUpdate, so no date part appears between the name and the score.
    expect(screen.getByTestId('lead-row-1')).toHaveTextContent('2Sam2PTS');
    expect(screen.queryByText('Far')).toBeNull();
  });

  // Pins both sides of the limit: one row still shows the notice, two rows remove it.
  it.each([
    [1, true],
    [2, false],
  ])('with %i row(s) the "Session Inactive" notice shows: %s', async (rows, shown) => {
    mockCloud.current.put('me', { name: 'Sam', score: 1, groupId: 'class-1' });
    if (rows === 2) mockCloud.current.put('bo', { name: 'Bo', score: 1, groupId: 'class-1' });
    await open();
    publish();
    expect(screen.queryByText('Session Inactive') !== null).toBe(shown);
  });

  it('says so when nobody is on it yet', async () => {
    await open();
    publish();
    expect(screen.getByText('No students on the leaderboard yet.')).toBeTruthy();
    expect(screen.getByText('Session Inactive')).toBeTruthy();
  });

  it('without a stored group follows only the own entry', async () => {
    await AsyncStorage.removeItem('quorrel_group_id');
    await open();
    // With no group to filter on, the query falls back to the learner's user id instead of
    // listening to everybody.
    expect(mockCloud.current.activeFilters()).toEqual([{ field: 'userId', value: 'me' }]);
  });

  it('keeps its rows when the listener fails, and logs the failure record', async () => {
    mockCloud.current.put('me', { name: 'Sam', score: 1, groupId: 'class-1' });
    await open();
    publish();
    // The mocked handler throws during this call, so reaching the assertions below means that the
    // error did not escape from the listener.
    act(() => mockCloud.current.fail(new Error('permission denied')));
    expect(handleFirestoreError).toHaveBeenCalledWith(expect.any(Error), 'list', 'leaderboard');
    expect(rowNames()).toEqual(['Sam']);
    expect(screen.queryByText('Loading leaderboard...')).toBeNull();
    expect(alertTitles()).toEqual([]);
  });

  it('says when the cloud has not been reached for a while, and stops once it answers', async () => {
    mockCloud.current.put('me', { name: 'Sam', score: 1, groupId: 'class-1' });
    await open();
    // A cached answer fills the list but does not count as reaching the cloud, so the wait for the
    // offline notice goes on.
    act(() => mockCloud.current.publish({ fromCache: true }));
    expect(rowNames()).toEqual(['Sam']);
    // 2900 ms is still too early for the notice; the next 100 ms make 3000 and bring it up.
    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.queryByTestId('leaderboard-offline')).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('leaderboard-offline')).toHaveTextContent(/^You are offline\. These are the last standings/);
    publish();
    expect(screen.queryByTestId('leaderboard-offline')).toBeNull();
  });

  describe('with the cloud unreachable after a restart', () => {
    // Three ways of being offline that must end alike. Silence, an empty cache and a listener
    // error may none of them replace the saved rows with an empty list.
    it.each([
      ['the cloud answers nothing', () => undefined],
      ['the cache answers with no rows', () => act(() => mockCloud.current.publish({ fromCache: true }))],
      ['the listener fails', () => act(() => mockCloud.current.fail(new Error('unavailable')))],
    ])('%s: the last confirmed rows show as offline', async (_label, offlineAnswer) => {
      // A first visit online saves what the cloud confirmed.
      mockCloud.current.put('me', { name: 'Sam', score: 1, groupId: 'class-1' });
      mockCloud.current.put('bo', { name: 'Bo', score: 4, groupId: 'class-1' });
      const first = await open();
      publish();
      // Gives pending promise work, such as saving the confirmed rows, a turn before the screen is
      // unmounted.
      await act(async () => undefined);
      first.unmount();

      // The second visit gets an empty cloud, so Bo and Sam can only come from what the first
      // visit left on the device.
      mockCloud.current = memoryLeaderboard();
      await open();
      offlineAnswer();
      await act(async () => jest.advanceTimersByTime(3000));
      expect(rowNames()).toEqual(['Bo', 'Sam']);
      expect(screen.getByTestId('leaderboard-offline')).toHaveTextContent(/You are offline/);
      expect(screen.queryByText('No students on the leaderboard yet.')).toBeNull();
    });

    it('with nothing saved it says it is offline, not that nobody is on it', async () => {
      await open();
      // After three seconds without an answer the loader must give way to the notice; otherwise a
      // learner who starts offline would wait on it forever.
      await act(async () => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('Loading leaderboard...')).toBeNull();
      expect(screen.getByTestId('leaderboard-offline')).toHaveTextContent(
        'You are offline. The leaderboard will show once you are back online.',
      );
      expect(screen.queryByText('No students on the leaderboard yet.')).toBeNull();
    });
  });

  it('renders the well-formed rows beside malformed ones, without a throw', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockCloud.current.put('me', { name: 'Sam', score: 1, groupId: 'class-1' });
    // The object name and the overlong name carry 9 and 8 points, so they would lead the list if
    // they were let through.
    mockCloud.current.put('map', { name: { first: 'x' }, score: 9, groupId: 'class-1' });
    mockCloud.current.put('huge', { name: 'n'.repeat(100_000), score: 8, groupId: 'class-1' });
    // A bad lastUpdate alone does not cost the row its place: Bo stays in the list, while the two
    // rows with bad names are dropped.
    mockCloud.current.put('date', { name: 'Bo', score: 2, groupId: 'class-1', lastUpdate: 12 });
    await open();
    publish();
    expect(rowNames()).toEqual(['Bo', 'Sam']);
  });

  it('"Refresh" changes nothing', async () => {
    mockCloud.current.put('me', { name: 'Sam', score: 1, groupId: 'class-1' });
    await open();
    publish();
    fireEvent.press(screen.getByText('Refresh'));
    expect(rowNames()).toEqual(['Sam']);
    expect(screen.queryByText('Loading leaderboard...')).toBeNull();
    // Still one watcher, so pressing the button did not open a second subscription beside the
    // first.
    expect(mockCloud.current.watchers).toHaveLength(1);
  });
});

describe('long press on a row', () => {
  // Fixes the order for the cases below: Bo with 5 points is row 0, and the learner's own entry
  // with 2 points is row 1.
  beforeEach(() => {
    mockCloud.current.put('bo', { name: 'Bo', score: 5, groupId: 'class-1' });
    mockCloud.current.put('me', { name: 'Sam', score: 2, groupId: 'class-1' });
  });

  // 500 ms is the default long press time of Pressable, so the second case proves that the longer
  // delay is in force. The third case holds long enough, but on a row that is not the learner's.
  it.each<[string, string, number, boolean]>([
    ['800 ms on the own row asks to leave', 'lead-row-1', 800, true],
    ['500 ms on the own row does nothing', 'lead-row-1', 500, false],
    ["800 ms on another learner's row does nothing", 'lead-row-0', 800, false],
  ])('%s', async (_label, row, duration, asks) => {
    // User events wait out the hold on a timer, which under fake timers passes only if they are
    // given the function that advances it.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await open();
    publish();
    await user.longPress(screen.getByTestId(row), { duration });
    expect(alertTitles()).toEqual(asks ? ['Leave Group'] : []);
    if (asks) {
      // The third argument of the alert holds its buttons, so leaving is offered behind a Cancel
      // choice and does not happen on the press itself.
      const buttons = showAlert.mock.calls[0][2] as AlertButton[];
      expect(buttons.map((button) => [button.text, button.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Leave Group', 'destructive'],
      ]);
    }
  });
});

describe('the live query', () => {
  it('moves to the new group on a join, and stops when the screen closes', async () => {
    // Only the host has an entry at the start. The Sam row expected after the scan must therefore
    // have been written by the join.
    mockCloud.current.put('host', { name: 'Ann', score: 3, groupId: 'class-9' });
    Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
    const view = await open();
    publish();

    fireEvent.press(screen.getByText('Scan to Join'));
    const camera = await screen.findByTestId('qr-camera');
    // The async act also lets the decoder promise settle; codes are accepted only when both the
    // camera and the decoder are ready.
    await act(async () => fireEvent(camera, 'cameraReady'));
    fireEvent(screen.getByTestId('qr-camera'), 'barcodeScanned', { data: 'quorrel-group:class-9' });
    await waitFor(() => expect(alertTitles()).toEqual(['Joined!']));

    // The class-1 filter is gone and not merely joined by a second one, so the old subscription
    // was closed on the move.
    expect(mockCloud.current.activeFilters()).toEqual([{ field: 'groupId', value: 'class-9' }]);
    publish();
    expect(rowNames()).toEqual(['Ann', 'Sam']);
    expect(screen.queryByText('Session Inactive')).toBeNull();

    view.unmount();
    expect(mockCloud.current.activeFilters()).toEqual([]);
  });
});

describe('"Scan to Join"', () => {
  // The last column is the expected alert as title and message, or null where the scanner should
  // open instead.
  it.each<[string, () => void, [string, string] | null]>([
    ['permission granted: the scanner opens', () => Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true }), null],
    [
      'permission refused',
      () => Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: false }),
      ['Permission Denied', 'Camera permission is required to scan QR codes.'],
    ],
    [
      'the request fails',
      () => Camera.requestCameraPermissionsAsync.mockRejectedValue(new Error('no camera')),
      ['Camera Error', 'Could not access camera.'],
    ],
  ])('%s', async (_label, arrange, alert) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await open();
    publish();
    fireEvent.press(screen.getByText('Scan to Join'));
    // Lets the permission promise settle, whether resolved or rejected, before the outcome is
    // checked.
    await act(async () => undefined);
    if (alert) {
      expect(showAlert).toHaveBeenCalledWith(...alert);
      expect(screen.queryByText('Scan QR Code')).toBeNull();
    } else {
      expect(screen.getByText('Scan QR Code')).toBeTruthy();
      expect(screen.getByText('Align the QR code within the frame to join.')).toBeTruthy();
    }
  });
});

describe('the scanner', () => {
  // Stops once the modal is visible and before any cameraReady event, so each test decides for
  // itself how the camera start turns out.
  async function openScanner() {
    Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
    await open();
    publish();
    fireEvent.press(screen.getByText('Scan to Join'));
    await screen.findByText('Scan QR Code');
  }

  it('reads codes only once the camera shows a picture and the decoder has loaded', async () => {
    await openScanner();
    // While the handler is undefined the camera has nothing to report codes to, so an early code
    // cannot cause a join.
    expect(screen.getByTestId('qr-camera').props.onBarcodeScanned).toBeUndefined();
    await act(async () => fireEvent(screen.getByTestId('qr-camera'), 'cameraReady'));
    fireEvent(screen.getByTestId('qr-camera'), 'barcodeScanned', { data: 'quorrel-group:class-9' });
    await waitFor(() => expect(alertTitles()).toEqual(['Joined!']));
  });

  // One case reports a mount error; in the other no event arrives at all and the start limit runs
  // out. Each has its own message, and both must remove the camera and the aiming hint.
  it.each<[string, () => void, string]>([
    [
      'the camera cannot start',
      () => fireEvent(screen.getByTestId('qr-camera'), 'mountError', { message: 'NotFoundError' }),
      CAMERA_FAILED,
    ],
    ['the camera stays dark', () => jest.advanceTimersByTime(CAMERA_START_LIMIT_MS), CAMERA_SLOW],
  ])('says so when %s, and drops the camera', async (_label, happen, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openScanner();
    act(happen);
    expect(screen.getByTestId('qr-scanner-failed').props.children).toBe(message);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(screen.queryByText('Align the QR code within the frame to join.')).toBeNull();
  });

  it('says so when the decoder fails, and tries it again on the next opening', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects once only, so the second opening falls back to the mock's default and succeeds.
    prepareQrDecoder.mockRejectedValueOnce(new Error('Aborted(both async and sync fetching of the wasm failed)'));
    await openScanner();
    await waitFor(() => expect(screen.getByTestId('qr-scanner-failed').props.children).toBe(DECODER_FAILED));

    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('Scan to Join'));
    const camera = await screen.findByTestId('qr-camera');
    await act(async () => fireEvent(camera, 'cameraReady'));
    // Two calls for two openings: the failed attempt is not remembered as the final answer.
    expect(prepareQrDecoder).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('qr-scanner-failed')).toBeNull();
    expect(screen.getByTestId('qr-camera').props.onBarcodeScanned).toBeDefined();
  });

  it('a camera that has started is not cut off by the start limit', async () => {
    await openScanner();
    await act(async () => fireEvent(screen.getByTestId('qr-camera'), 'cameraReady'));
    // Runs to twice the limit, so a start timer still pending after cameraReady would have fired
    // by now.
    act(() => jest.advanceTimersByTime(CAMERA_START_LIMIT_MS * 2));
    expect(screen.queryByTestId('qr-scanner-failed')).toBeNull();
  });
});

describe('"Show QR"', () => {
  // The settings object is shared by all tests, so an image service set in one must not carry over
  // to the next.
  afterEach(() => {
    settings.qrImageService = '';
  });

  it('draws the group code on the device, asking no image service', async () => {
    await open();
    publish();
    fireEvent.press(screen.getByText('Show QR'));
    await screen.findByText('Join My Group');
    expect(screen.getByTestId('group-qr-code')).toBeTruthy();
    // Looks the component up by type because the encoded text is available only as its value prop,
    // not as visible text.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('quorrel-group:class-1');
    expect(screen.queryByTestId('group-qr-image')).toBeNull();
  });

  it('with an image service set, shows its image, and draws the code when the image fails', async () => {
    settings.qrImageService = 'https://qr.example';
    await open();
    publish();
    fireEvent.press(screen.getByText('Show QR'));
    const image = await screen.findByTestId('group-qr-image');
    expect(image.props.source).toEqual({
      uri: 'https://qr.example/v1/create-qr-code/?size=200x200&data=quorrel-group:class-1',
    });
    // Simulates the image failing to load. The code drawn in its place must hold the same group,
    // so a scan leads to the same result either way.
    fireEvent(image, 'error');
    expect(screen.queryByTestId('group-qr-image')).toBeNull();
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('quorrel-group:class-1');
  });
});
