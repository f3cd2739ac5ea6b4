// Shared Jest set-up for component and engine tests.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The gesture handler's own stand-ins for its native module and host views (its documented Jest set-up).
import 'react-native-gesture-handler/jestSetup';

// The keyboard controller's documented Jest stand-in for its native module and views.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual<object>('react-native-keyboard-controller/jest'),
);
