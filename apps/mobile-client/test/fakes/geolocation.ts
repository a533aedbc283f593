// Stand-ins for the device's location: the Android permission store behind PermissionsAndroid
// and the position requests of @react-native-community/geolocation. Like the library, a
// position request without the permission shows the system prompt itself and fails with
// code 1 when it is refused; told to skip its permission requests, it asks for nothing and finds
// no location provider without a permission (code 2), nor the satellite one for a precise
// request without the precise permission. A request without a success callback throws; answers
// come later, never in the same turn as the request. From Android 12 the prompt lets the customer
// grant the approximate position only, and the system shows no prompt at all for the precise
// permission asked alone.
import { Platform } from 'react-native';

/** What the customer answers the prompt; "approximate" grants the approximate position only. */
type PermissionAnswer = 'granted' | 'approximate' | 'denied' | 'never_ask_again';

interface PositionCall {
  options: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number };
  succeed: (position: unknown) => void;
  fail: (error: unknown) => void;
}

interface Failure {
  code: number;
  message: string;
}

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

const granted = new Set<string>();
let promptAnswer: PermissionAnswer = 'granted';
let skipPermissionRequests = false;
const FIRST_LEVEL_WITH_APPROXIMATE = 31;

/** The prompt's answer for one permission of those it shows. */
function answerFor(permission: string): 'granted' | 'denied' | 'never_ask_again' {
  if (granted.has(permission)) return 'granted';
  const answer =
    promptAnswer === 'approximate' ? (permission === COARSE ? 'granted' : 'denied') : promptAnswer;
  if (answer === 'granted') granted.add(permission);
  return answer;
}
let answer: { latitude: number; longitude: number } | Failure | null = null;
const waiting: PositionCall[] = [];

const later = (run: () => void) => void Promise.resolve().then(run);

const positionOf = (latitude: number, longitude: number) => ({
  coords: {
    latitude,
    longitude,
    altitude: 300,
    accuracy: 12,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: Date.now(),
});

const failureOf = ({ code, message }: Failure) => ({
  code,
  message,
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
});

function settle(call: PositionCall, outcome: NonNullable<typeof answer>) {
  if ('code' in outcome) call.fail(failureOf(outcome));
  else call.succeed(positionOf(outcome.latitude, outcome.longitude));
}

export const nativePermissionsFake = {
  checkPermission: jest.fn(async (permission: string) => granted.has(permission)),
  shouldShowRequestPermissionRationale: jest.fn(async () => false),
  requestPermission: jest.fn(async (permission: string) => {
    const approximateFirst = Number(Platform.Version) >= FIRST_LEVEL_WITH_APPROXIMATE;
    if (permission === FINE && approximateFirst && !granted.has(FINE) && !granted.has(COARSE)) {
      return 'denied';
    }
    return answerFor(permission);
  }),
  requestMultiplePermissions: jest.fn(async (permissions: string[]) =>
    Object.fromEntries(permissions.map((permission) => [permission, answerFor(permission)])),
  ),
};

export const geolocationLibraryFake = {
  __esModule: true,
  default: {
    getCurrentPosition: jest.fn(
      (
        succeed: PositionCall['succeed'],
        fail: PositionCall['fail'] = () => {},
        options: PositionCall['options'] = {},
      ) => {
        if (typeof succeed !== 'function') {
          throw new Error('Must provide a valid geo_success callback.');
        }
        const call = { options, succeed, fail };
        const locate = () => {
          const provided = options.enableHighAccuracy
            ? granted.has(FINE)
            : granted.has(COARSE) || granted.has(FINE);
          const outcome = provided
            ? answer
            : { code: 2, message: 'No location provider available.' };
          if (outcome) settle(call, outcome);
          else waiting.push(call);
        };
        if (skipPermissionRequests || granted.has(FINE)) {
          later(locate);
          return;
        }
        // Without the permission the library asks for it itself, with the system prompt.
        later(() => {
          void nativePermissionsFake
            .requestMultiplePermissions([COARSE, FINE])
            .then((answers) =>
              answers[COARSE] === 'granted'
                ? locate()
                : fail(failureOf({ code: 1, message: 'Location permission was not granted.' })),
            );
        });
      },
    ),
    requestAuthorization: jest.fn(),
    setRNConfiguration: jest.fn((config: { skipPermissionRequests?: boolean }) => {
      skipPermissionRequests = config.skipPermissionRequests === true;
    }),
    watchPosition: jest.fn(() => 1),
    clearWatch: jest.fn(),
  },
};

/** The device as a test sets it up. Reset before every test: no permission, no answer. */
export const device = {
  /** Both location permissions granted, as the prompt grants them when precise is chosen. */
  grantLocation() {
    granted.add(COARSE);
    granted.add(FINE);
  },
  /** The approximate position only, as chosen in the prompt of Android 12 and later. */
  grantApproximateLocation() {
    granted.add(COARSE);
  },
  /** What the permission prompt answers (granted by default). */
  answerPromptWith(result: PermissionAnswer) {
    promptAnswer = result;
  },
  /** Every later position request succeeds with this point. */
  positionAt(latitude: number, longitude: number) {
    answer = { latitude, longitude };
  },
  /** Every later position request fails so. */
  positionFails(failure: Failure) {
    answer = failure;
  },
  /** Requests wait (no answer set) until the test answers them one by one. */
  get waitingRequests(): readonly PositionCall[] {
    return waiting;
  },
  /** Answers the oldest waiting request. */
  answerNext(outcome: { latitude: number; longitude: number } | Failure) {
    const call = waiting.shift();
    if (!call) throw new Error('no position request is waiting');
    settle(call, outcome);
  },
  /** The options of every position request so far. */
  requestOptions() {
    return geolocationLibraryFake.default.getCurrentPosition.mock.calls.map((call) => call[2]);
  },
  reset() {
    granted.clear();
    promptAnswer = 'granted';
    answer = null;
    waiting.length = 0;
    geolocationLibraryFake.default.getCurrentPosition.mockClear();
    Object.values(nativePermissionsFake).forEach((mock) => mock.mockClear());
  },
};
