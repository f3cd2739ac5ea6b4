/*
 * Checks the splash from the mounted component down to its plain number functions. The timing
 * tests mock the reduce-motion answer, mount, then step fake time past the delays and look at
 * onFinished. The glow test skips the component and listens to the value useSplashTimeline
 * returns. The last group needs no rendering: it feeds numbers to initialPhaseValues and
 * lerpColor.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { MeyaSplash, splashLabel } from './meya_splash';
import { useSplashTimeline, type SplashTimeline } from './splash_timeline';
import { initialPhaseValues, lerpColor } from './splash_phases';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(reduceMotion: boolean) {
  // The mock has to be in place before render, because the timeline asks for the setting in its
  // mount effect.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  const onFinished = jest.fn();
  const view = render(<MeyaSplash onFinished={onFinished} />);
  // Lets the reduce-motion answer arrive.
  await act(async () => {});
  return { onFinished, view };
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('MeyaSplash', () => {
  // Every animation frame of the intro and the glow renders under fake timers, which is slow on a busy machine.
  jest.setTimeout(120_000);

  // First frame, then 350 ms delay, 2600 ms intro and 500 ms before onFinished.
  it.each([
    { name: 'normal motion', reduce: false, before: 3400, after: 3600 },
    { name: 'reduced motion', reduce: true, before: 450, after: 550 },
  ])('with $name calls onFinished once, between $before and $after ms', async ({ reduce, before, after }) => {
    const { onFinished } = await mount(reduce);
    // Normal motion adds up to 350 + 2600 + 500 = 3450 ms plus one frame; reduced motion skips all
    // but the last 500 ms.
    await advance(before);
    expect(onFinished).not.toHaveBeenCalled();
    await advance(after - before);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // The glow keeps breathing; nothing calls again.
    await advance(10000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the intro starts', false, 100],
    ['during the intro', false, 2000],
    ['after the intro, before the finish delay', false, 3100],
    ['with reduced motion, before the finish delay', true, 200],
  ])('removed %s never calls onFinished', async (_name, reduce, at) => {
    const { onFinished, view } = await mount(reduce);
    // The intro ends near 2950 ms and onFinished is due near 3450, so 3100 lands while the finish
    // timer is pending.
    await advance(at);
    view.unmount();
    await advance(10000);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it.each([
    ['breathes after the intro', false, true],
    ['holds still under reduced motion', true, false],
  ])('the glow %s', async (_name, reduce, breathes) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    let timeline: SplashTimeline | null = null;
    function Probe() {
      timeline = useSplashTimeline(() => undefined);
      return null;
    }
    render(<Probe />);
    await act(async () => {});
    const glowValues: number[] = [];
    // Under reduced motion nothing sets the glow, so the listener stays silent. Otherwise 6000 ms
    // covers the intro and about one breath.
    timeline!.glow.addListener(({ value }) => glowValues.push(value));
    await advance(6000);
    expect(glowValues.length > 0).toBe(breathes);
  });

  it('reads one label to screen readers and hides its letters', async () => {
    await mount(false);
    const splash = screen.getByLabelText(splashLabel);
    expect(splash.props.accessible).toBe(true);
    // The default query skips elements hidden from accessibility, so a letter that is drawn but
    // hidden gives null.
    expect(screen.queryByText('M')).toBeNull();
    expect(screen.getByText('MINE EVER YOURS ALWAYS', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the initials drawn from numbers (web)', () => {
  it.each([
    // intro, glow → collapse, glow strength
    [0, 0, 0, 0],
    [0.38, 0, 0, 0],
    [0.53, 0, 0.517, 0],
    [0.68, 0, 1, 0],
    [0.8, 0, 1, 0.275],
    [1, 0, 1, 0.55],
    [1, 1, 1, 1],
  ])('at intro %p and glow %p: collapse %p, glow strength %p', (t, g, collapse, glowStrength) => {
    // At intro 0.8 the glow is (0.8 - 0.68) / 0.24 = 0.5 of the way in, times 0.55 gives 0.275.
    const v = initialPhaseValues(t, g);
    expect(v.collapse).toBeCloseTo(collapse, 2);
    expect(v.glowStrength).toBeCloseTo(glowStrength, 3);
  });

  it.each([
    ['#FFFFFF', '#EC4899', 0, '#ffffff'],
    ['#FFFFFF', '#EC4899', 1, '#ec4899'],
    ['#FFFFFF', '#8B5CF6', 0.5, '#c5aefb'],
  ])('blends %s to %s at %p as %s', (from, to, k, expected) => {
    // Halfway from FF (255) to 8B (139) is 197, which is c5.
    expect(lerpColor(from, to, k)).toBe(expected);
  });
});
