/*
 * Turns one mount effect into a chain of steps: the platform's reduce-motion answer, a frame, the
 * start timer, the intro animation, then the glow loop and the finish timer side by side. Each
 * step stores its handle in a variable of the effect, so the cleanup can cancel whichever is
 * pending. The two animated values outlive renders and are what the drawing code follows.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

export const introMs = 2600;
export const glowMs = 1500;
export const startDelayMs = 350;
export const finishDelayMs = 500;

export interface SplashTimeline {
  /** 0 to 1 over the intro. */
  intro: Animated.Value;
  /** 0 to 1 and back, breathing after the intro. */
  glow: Animated.Value;
}

/**
 * Drives the splash: wait for the first frame, 350 ms, the 2600 ms intro (or jump to its end when the
 * platform asks for reduced motion), then the breathing glow (a still one under reduced motion) and,
 * 500 ms later, onFinished (once). Nothing fires after the splash is removed.
 */
export function useSplashTimeline(onFinished: () => void): SplashTimeline {
  const intro = useRef(new Animated.Value(0)).current;
  const glow = useRef(new Animated.Value(0)).current;
  const finished = useRef(onFinished);
  // Refreshed on every render, so the finish timer calls the latest callback without the effect
  // restarting the splash.
  finished.current = onFinished;

  useEffect(() => {
    let alive = true;
    let called = false;
    let frame: number | null = null;
    let startTimer: ReturnType<typeof setTimeout> | null = null;
    let finishTimer: ReturnType<typeof setTimeout> | null = null;
    let running: Animated.CompositeAnimation | null = null;
    let breathing: Animated.CompositeAnimation | null = null;

    const completed = (still: boolean) => {
      if (!alive) return;
      if (!still) startBreathing();
      finishTimer = setTimeout(() => {
        finishTimer = null;
        if (!alive || called) return;
        called = true;
        finished.current();
      }, finishDelayMs);
    };

    const startBreathing = () => {
      breathing = Animated.loop(
        Animated.sequence([
          Animated.timing(glow, {
            toValue: 1,
            duration: glowMs,
            easing: (t) => Easing.linear(t),
            useNativeDriver: false,
          }),
          Animated.timing(glow, {
            toValue: 0,
            duration: glowMs,
            easing: (t) => Easing.linear(t),
            useNativeDriver: false,
          }),
        ]),
      );
      breathing.start();
    };

    const runIntro = () => {
      startTimer = null;
      if (!alive) return;
      running = Animated.timing(intro, {
        toValue: 1,
        duration: introMs,
        easing: (t) => Easing.linear(t),
        useNativeDriver: false,
      });
      running.start(({ finished: done }) => {
        // A stopped animation also reports here, with finished false; only an intro that ran to
        // its end goes on.
        if (done) completed(false);
      });
    };

    const begin = (reduceMotion: boolean) => {
      if (!alive) return;
      // Sets the end state at once, with no frame or start delay, so onFinished comes 500 ms after
      // the answer.
      if (reduceMotion) {
        intro.setValue(1);
        completed(true);
        return;
      }
      frame = requestAnimationFrame(() => {
        frame = null;
        if (alive) startTimer = setTimeout(runIntro, startDelayMs);
      });
    };

    // If the setting can't be read, the splash plays with full motion.
    AccessibilityInfo.isReduceMotionEnabled().then(begin, () => begin(false));

    return () => {
      // Cleared first: the platform's promise can't be cancelled, so begin checks this flag when a
      // late answer arrives.
      alive = false;
      if (frame !== null) cancelAnimationFrame(frame);
      if (startTimer !== null) clearTimeout(startTimer);
      if (finishTimer !== null) clearTimeout(finishTimer);
      running?.stop();
      breathing?.stop();
    };
  }, [intro, glow]);

  return { intro, glow };
}
