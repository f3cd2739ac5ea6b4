// react-native-web's helper for the native animated module, as it behaves in a browser: there is no
// such module there, so every animation runs in JavaScript. The helper then only answers "not
// native" and flushes an operation queue that stays empty; the rest of it serves native-driven
// nodes, which a browser never has (the original fails with "Native animated module is not
// available" there too).
import { leftOut } from './left_out';

interface DriverConfig {
  useNativeDriver?: boolean | null;
}

let warnedMissingNative = false;

/** Always false in a browser, with the same warnings as the original. */
export function shouldUseNativeDriver(config: DriverConfig): boolean {
  if (config.useNativeDriver == null) {
    console.warn(
      'Animated: `useNativeDriver` was not specified. This is a required option and must be explicitly set to `true` or `false`',
    );
  }
  if (config.useNativeDriver === true && !warnedMissingNative) {
    console.warn(
      'Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation.',
    );
    warnedMissingNative = true;
  }
  return false;
}

const nativeOnly = leftOut('The native animated module (a browser runs every animation in JavaScript)');

/** The native module's operations: flushing the empty queue is all a browser ever asks for. */
const API = new Proxy<Record<string, () => void>>(
  {},
  { get: (_target, name) => (name === 'flushQueue' ? () => undefined : nativeOnly) },
);

export const generateNewAnimationId = nativeOnly;

export default {
  API,
  shouldUseNativeDriver,
  generateNewNodeTag: nativeOnly,
  generateNewAnimationId: nativeOnly,
  assertNativeAnimatedModule: nativeOnly,
  transformDataType: nativeOnly,
  validateStyles: nativeOnly,
  validateTransform: nativeOnly,
  validateInterpolation: nativeOnly,
  get nativeEventEmitter(): never {
    return nativeOnly();
  },
};
